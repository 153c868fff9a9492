// The vehicle card and the pieces the all-vehicles card shares with it.
export { VehicleCard } from './vehicle_card';
export type {
  CompactVehicleCardProps,
  ListVehicleCardProps,
  MapVehicleCardProps,
  VehicleCardCallbacks,
  VehicleCardProps,
} from './vehicle_card';
export type { CardBloc, CardOwner, PanelMargins } from './card_bloc';
export { AddressRow, NameBlock, ReadingsStrip, SpeedAndIgnition } from './card_parts';
export { PictureBlock } from './picture_block';
export { CommandCountdowns, CommandCountdownsContext } from './command_countdown';
export { showCommandDialog, OVER_CARD_MARGINS, type CommandDialogOptions } from './command_dialog';
export { CommandMemory } from './command_dialog_model';
export { AnchorView, type AnchorViewProps } from './anchor_view';
export { AnchorMessagePanel, removeAnchor, showAnchorDialog, type AnchorValues } from './anchor_dialogs';
export {
  VehicleShareView,
  closeShareDialog,
  showShareDialog,
  type VehicleShareViewProps,
} from './vehicle_share_view';
export { shareMapLink } from './share_link';
export { CardPanel, FilledButton, PanelBarrier, PanelCloseButton } from './dialog_frame';
