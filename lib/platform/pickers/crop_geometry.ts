/** A square frame over an image drawn to cover it, moved by `offset` and enlarged by `zoom` (≥ 1). */
export interface CropView {
  imageWidth: number;
  imageHeight: number;
  /** Side of the square frame on screen. */
  frame: number;
  zoom: number;
  offsetX: number;
  offsetY: number;
}

export interface SourceSquare {
  x: number;
  y: number;
  size: number;
}

export const MAX_ZOOM = 4;

/** Screen pixels per image pixel: at zoom 1 the shorter side of the image fills the frame. */
export function cropScale(view: Pick<CropView, 'imageWidth' | 'imageHeight' | 'frame' | 'zoom'>): number {
  return (view.frame / Math.min(view.imageWidth, view.imageHeight)) * view.zoom;
}

/** Keeps the frame covered by the image: the offset may not uncover any edge. */
export function clampCropView(view: CropView): CropView {
  const zoom = Math.min(MAX_ZOOM, Math.max(1, view.zoom));
  const scale = cropScale({ ...view, zoom });
  const slackX = (view.imageWidth * scale - view.frame) / 2;
  const slackY = (view.imageHeight * scale - view.frame) / 2;
  const clamp = (value: number, slack: number) => Math.min(slack, Math.max(-slack, value));
  return { ...view, zoom, offsetX: clamp(view.offsetX, slackX), offsetY: clamp(view.offsetY, slackY) };
}

/** The square of the image, in image pixels, that the frame shows. */
export function sourceSquare(view: CropView): SourceSquare {
  const v = clampCropView(view);
  const scale = cropScale(v);
  const size = v.frame / scale;
  const x = ((v.imageWidth * scale - v.frame) / 2 - v.offsetX) / scale;
  const y = ((v.imageHeight * scale - v.frame) / 2 - v.offsetY) / scale;
  return { x, y, size };
}
