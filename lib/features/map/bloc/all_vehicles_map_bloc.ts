import { Bloc } from '../../../base/bloc/bloc';
import { MeInfo } from '../../../base/models/me_info';
import type { GeoLocationRepository } from '../../../base/repositories/geo_location_repository';
import type { UserRepository } from '../../../base/repositories/user_repository';
import type { VehicleRepository } from '../../../base/repositories/vehicle_repository';
import type { Session } from '../../../base/session/session';
import type { AllVehiclesMapEvent } from './all_vehicles_map_event';
import {
  AllVehiclesMapInitial,
  AnchorsError,
  AnchorsGotten,
  LastPositionsError,
  LastPositionsGotten,
  MapLayerChanged,
  type AllVehiclesMapState,
} from './all_vehicles_map_state';

declare module '../../../base/registry' {
  interface Registrations {
    AllVehiclesMapBloc: AllVehiclesMapBloc;
  }
}

/**
 * The state machine of the all-vehicles map: the pages of vehicles, the account's anchors and
 * its map layer (the card has its own, lib/features/vehicle_card). It keeps no data: every
 * answer travels in a state, and the page keeps what it shows.
 */
export class AllVehiclesMapBloc extends Bloc<AllVehiclesMapEvent, AllVehiclesMapState> {
  private readonly stopFollowingSession: () => void;

  constructor(
    private readonly geoLocationRepository: GeoLocationRepository,
    private readonly userRepository: UserRepository,
    private readonly vehicleRepository: VehicleRepository,
    session: Session,
  ) {
    super(AllVehiclesMapInitial());
    // The layer the account keeps, each time the account information is read again (after
    // "Alterar mapa", here or on another screen); a refused change reads the old layer back.
    this.stopFollowingSession = session.subscribe(() =>
      this.emit(MapLayerChanged(session.meInfo ? MeInfo.satellite(session.meInfo) : false)),
    );
    // The search dialog's queries and the map's page (start, refresh, pager) are answered apart.
    this.requestKind = (event) =>
      event.kind === 'GetAllLastPositions' && event.filter.search !== undefined ? 'search' : event.kind;

    // No loading state: the map keeps what it shows until the answer replaces it. A page answer
    // is dropped only once a later one has been shown (on a link slower than the refresh every
    // answer still arrives after the next request left); a search answer once a later search
    // was asked. The model takes a page answer only for the page the pager is at.
    this.on('GetAllLastPositions', async ({ filter }, emit, request) => {
      const result = await this.geoLocationRepository.getLastPositionsPagination(filter);
      if (!(filter.search === undefined ? request.isNewestAnswer() : request.isNewest())) return;
      emit(
        result.ok
          ? LastPositionsGotten(result.value, filter)
          : LastPositionsError(result.failure.message, filter, request.number),
      );
    });

    this.on('GetAnchors', async (_event, emit, request) => {
      const result = await this.vehicleRepository.getAllGeoFences();
      if (!request.isNewest()) return;
      emit(result.ok ? AnchorsGotten(result.value) : AnchorsError(result.failure.message, request.number));
    });

    // The repository stores the layer and reloads the account information, which comes back as
    // `MapLayerChanged`; after a failure the next page shows the layer the account kept.
    this.on('SetUserMapLayer', async ({ satellite }) => {
      await this.userRepository.setUserLayer(satellite);
    });
  }

  override close(): void {
    this.stopFollowingSession();
    super.close();
  }
}
