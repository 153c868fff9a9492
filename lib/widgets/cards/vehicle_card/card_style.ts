/** Margins of a card dialog's panel, in points. */
export interface PanelMargins {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const NAVY = '#252B4E';
export const PANEL_COLOR = '#F5F6F5';
export const PANEL_BORDER = '#D3D3D3';

/** Margins of the panels laid over the map card. */
export const OVER_CARD_MARGINS: PanelMargins = { left: 16, top: 6, right: 16, bottom: 16 };
