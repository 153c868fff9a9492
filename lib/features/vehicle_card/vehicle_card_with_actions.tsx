import { useEffect, useRef } from 'react';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { PhoneFix } from '../../platform/phone_location/phone_location';
import { ValueNotifier } from '../../base/utils/value_notifier';
import { vehicleCardDurations } from '../../settings';
import { OVER_CARD_MARGINS, VehicleCard } from '../../widgets/cards/vehicle_card';
import { useBuildContext } from '../../widgets/router/build_context';
import { removeAnchor, showAnchorDialog } from './anchor_dialogs';
import { ChangeImage, GetShareMap } from './bloc/vehicle_card_event';
import { useCardValue, type CardHandle } from './card_handle';
import { LIST_COMMAND_PANEL, showCommandDialog } from './command_dialog';
import { LIST_SHARE_PANEL, showShareDialog } from './share_dialog';
import { isUploading } from './vehicle_card_model';

interface CommonProps {
  card: CardHandle;
  vehicle: VehicleLocation;
  onCardTapped: (vehicle: VehicleLocation) => void;
  onReport: (vehicle: VehicleLocation) => void;
  onStreetView: (vehicle: VehicleLocation) => void;
}

export interface ListCardWithActionsProps extends CommonProps {
  variant: 'list';
  listWidth?: number;
  /** The list's "Âncora": the page opens the vehicle's map with its anchor action. */
  onAnchor: (vehicle: VehicleLocation) => void;
  onNotifications: (vehicle: VehicleLocation) => void;
}

export interface MapCardWithActionsProps extends CommonProps {
  variant: 'map';
  cardWidth?: number;
  /** Space kept below the card's dialogs; default 16 (more when a bottom bar lies under the card). */
  dialogBottomMargin?: number;
  hasAnchors: boolean;
  /** Open the anchor action once after the first frame (asking before a removal), then `onAnchorOpened`. */
  openAnchor?: boolean;
  onAnchorOpened?: () => void;
  /** The phone's position while the map shows it: the way to the vehicle and "Como chegar". */
  phone?: PhoneFix | null;
}

/** The vehicle card with its actions: its dialogs draw from the page's card model. */
export function VehicleCardWithActions(props: ListCardWithActionsProps | MapCardWithActionsProps) {
  const { card, vehicle } = props;
  const context = useBuildContext();
  const uploading = useCardValue(card, (model) => isUploading(model, vehicle));
  const isMap = props.variant === 'map';
  // The record the page hands down, for the dialogs that outlive a redraw of the card.
  const currentVehicle = useRef<ValueNotifier<VehicleLocation> | null>(null);
  currentVehicle.current ??= new ValueNotifier(vehicle);
  useEffect(() => {
    const shown = currentVehicle.current;
    if (shown && shown.value !== vehicle) shown.value = vehicle;
  }, [vehicle]);
  const overCard =
    props.variant === 'map' && props.dialogBottomMargin !== undefined
      ? { ...OVER_CARD_MARGINS, bottom: props.dialogBottomMargin }
      : OVER_CARD_MARGINS;

  const anchorAction = (height: number, ask: boolean) => {
    if (props.variant !== 'map') return props.onAnchor(vehicle);
    const options = { vehicle, card, height, bottomMargin: overCard.bottom };
    if (props.hasAnchors) void removeAnchor(context, { ...options, ask });
    else void showAnchorDialog(context, options);
  };

  // The map asks once (arriving from the list's "Âncora") for the anchor action to open.
  const openAnchorOnce = props.variant === 'map' && props.openAnchor === true;
  useEffect(() => {
    if (!openAnchorOnce || props.variant !== 'map') return;
    anchorAction(0, true);
    props.onAnchorOpened?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openAnchorOnce]);

  const actions = {
    vehicle,
    uploading,
    onCardTapped: props.onCardTapped,
    onReport: props.onReport,
    onStreetView: props.onStreetView,
    onChangePicture: (base64: string) => card.add(ChangeImage(base64, String(vehicle.vehicle_id ?? ''))),
    onAnchor: (height: number) => anchorAction(height, false),
    onCommand: (height: number) =>
      void showCommandDialog(context, {
        vehicle: currentVehicle.current ?? new ValueNotifier(vehicle),
        card,
        placement: isMap ? 'bottom' : 'centre',
        height: isMap ? height : 0,
        minHeight: isMap ? undefined : LIST_COMMAND_PANEL.minHeight,
        margins: isMap ? overCard : LIST_COMMAND_PANEL.margins,
        resetDelayMs: isMap
          ? vehicleCardDurations.mapCommandResetMs
          : vehicleCardDurations.listCommandResetMs,
      }),
    onShare: (height: number) =>
      void showShareDialog(context, {
        vehicle,
        card,
        placement: isMap ? 'bottom' : 'centre',
        margins: isMap ? overCard : LIST_SHARE_PANEL.margins,
        height: isMap ? height : LIST_SHARE_PANEL.height,
        onShare: (request) => card.add(GetShareMap(request)),
      }),
  };

  if (props.variant === 'list')
    return (
      <VehicleCard
        variant="list"
        {...actions}
        listWidth={props.listWidth}
        onNotifications={props.onNotifications}
      />
    );
  return (
    <VehicleCard
      variant="map"
      {...actions}
      cardWidth={props.cardWidth}
      hasAnchors={props.hasAnchors}
      phone={props.phone}
    />
  );
}
