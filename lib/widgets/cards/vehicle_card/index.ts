// The vehicle card's drawing and the pieces its dialogs and the all-vehicles card share; what
// the card does lives in lib/features/vehicle_card.
export { VehicleCard } from './vehicle_card';
export type {
  CompactVehicleCardProps,
  ListVehicleCardProps,
  MapVehicleCardProps,
  VehicleCardCallbacks,
  VehicleCardProps,
} from './vehicle_card';
export { NAVY, OVER_CARD_MARGINS, type PanelMargins } from './card_style';
export { AddressRow, NameBlock, ReadingsStrip, SpeedAndIgnition } from './card_parts';
export { PictureBlock } from './picture_block';
export { AnchorView, type AnchorViewProps } from './anchor_view';
export { VehicleShareView, type VehicleShareViewProps } from './vehicle_share_view';
export { CardPanel, FilledButton, PanelBarrier, PanelCloseButton } from './dialog_frame';
