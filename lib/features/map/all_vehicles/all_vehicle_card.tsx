import type { ShareMap } from '../../../base/models/share_map';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import type { PhoneFix } from '../../../platform/phone_location/phone_location';
import { VehicleCard, type AnchorValues, type CardOwner } from '../../../widgets/cards/vehicle_card';

export interface AllVehicleCardProps {
  /** The page's state machine; the card's dialogs follow its states. */
  bloc: CardOwner;
  vehicle: VehicleLocation;
  /** Space kept below the card's dialogs (the main page's bar + 20). */
  bottomMargin: number;
  /** The page's width; the action bar spreads over it less 32 (0 until measured). */
  pageWidth: number | null;
  /** The vehicle has an anchor of its own. */
  hasAnchor: boolean;
  onLock: (deviceid: number) => void;
  onUnlock: (deviceid: number) => void;
  onReset: () => void;
  /** No `value`: remove the vehicle's anchors. */
  onAnchor: (values: AnchorValues) => void;
  onTap: (vehicle: VehicleLocation) => void;
  onReport: (vehicle: VehicleLocation) => void;
  onPhoto: (base64: string, vehicle: VehicleLocation) => void;
  onShare: (request: ShareMap) => void;
  onStreetView: (vehicle: VehicleLocation) => void;
  /** The phone's position while the map shows it. */
  phone: PhoneFix | null;
}

/** The card of the vehicle selected on the fleet map: the vehicle map's card over the main page's bar. */
export function AllVehicleCard(props: AllVehicleCardProps) {
  return (
    <VehicleCard
      variant="map"
      bloc={props.bloc}
      vehicle={props.vehicle}
      cardWidth={props.pageWidth ? props.pageWidth - 32 : 0}
      dialogBottomMargin={props.bottomMargin}
      hasAnchors={props.hasAnchor}
      openAnchor={false}
      onAnchorOpened={() => undefined}
      onAnchor={props.onAnchor}
      onLock={props.onLock}
      onUnlock={props.onUnlock}
      onReset={props.onReset}
      onCardTapped={props.onTap}
      onReport={props.onReport}
      onShare={props.onShare}
      onChangePicture={props.onPhoto}
      onStreetView={props.onStreetView}
      phone={props.phone}
    />
  );
}
