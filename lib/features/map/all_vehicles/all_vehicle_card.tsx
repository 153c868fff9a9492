import type { VehicleLocation } from '../../../base/models/vehicle_location';
import type { PhoneFix } from '../../../platform/phone_location/phone_location';
import type { CardHandle } from '../../vehicle_card/card_handle';
import { VehicleCardWithActions } from '../../vehicle_card/vehicle_card_with_actions';

export interface AllVehicleCardProps {
  /** The page's card; its dialogs draw from its model. */
  card: CardHandle;
  vehicle: VehicleLocation;
  /** Space kept below the card's dialogs (the main page's bar + 20). */
  bottomMargin: number;
  /** The page's width; the action bar spreads over it less 32 (0 until measured). */
  pageWidth: number | null;
  /** The vehicle has an anchor of its own. */
  hasAnchor: boolean;
  onTap: (vehicle: VehicleLocation) => void;
  onReport: (vehicle: VehicleLocation) => void;
  onStreetView: (vehicle: VehicleLocation) => void;
  /** The phone's position while the map shows it. */
  phone: PhoneFix | null;
}

/** The card of the vehicle selected on the fleet map: the vehicle map's card over the main page's bar. */
export function AllVehicleCard(props: AllVehicleCardProps) {
  return (
    <VehicleCardWithActions
      variant="map"
      card={props.card}
      vehicle={props.vehicle}
      cardWidth={props.pageWidth ? props.pageWidth - 32 : 0}
      dialogBottomMargin={props.bottomMargin}
      hasAnchors={props.hasAnchor}
      onCardTapped={props.onTap}
      onReport={props.onReport}
      onStreetView={props.onStreetView}
      phone={props.phone}
    />
  );
}
