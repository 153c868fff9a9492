import type { Registry } from '../base/registry';
import { ReportFormBloc } from './about/bloc/report_form_bloc';
import { BillsBloc } from './financial/bloc/bills_bloc';
import { MapBloc } from './map/bloc/map_bloc';
import { SacBloc } from './sac/bloc/sac_bloc';
import { SosBloc } from './sos/bloc/sos_bloc';
import { VehicleListBloc } from './vehicle_list/bloc/vehicle_list_bloc';

const installed = new WeakSet<Registry>();

/**
 * Registers the state machines of the pages after sign-in (a new one per page). This module
 * loads with the first of those pages, so none of their code is in what the landing page loads.
 */
export const SignedInInjector = {
  install(registry: Registry): void {
    if (installed.has(registry)) return;
    installed.add(registry);
    registry.factory('BillsBloc', () => new BillsBloc(registry.get('FileRepository')));
    registry.factory('SosBloc', () => new SosBloc(registry.get('UserRepository')));
    registry.factory('SacBloc', () => new SacBloc(registry.get('UserRepository')));
    registry.factory('ReportFormBloc', () => new ReportFormBloc(registry.get('UserRepository')));
    registry.factory(
      'MapBloc',
      () =>
        new MapBloc(
          registry.get('GeoLocationRepository'),
          registry.get('UserRepository'),
          registry.get('VehicleRepository'),
        ),
    );
    registry.factory(
      'VehicleListBloc',
      () => new VehicleListBloc(registry.get('GeoLocationRepository'), registry.get('VehicleRepository')),
    );
  },
};
