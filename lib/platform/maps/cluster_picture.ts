import type { MarkerIcon } from './map_types';

/** Side of the cluster picture in pixels. */
export const CLUSTER_PICTURE_SIZE = 125;

const BLUE = '#2196F3';

/**
 * The numbered cluster picture, 125 × 125: a blue disc, a white ring and a smaller blue disc
 * carrying the number of vehicles in white. One picture per number, shared by every cluster
 * of that size.
 */
export function clusterIcon(count: number): MarkerIcon {
  return { key: `orvanta-cluster-${count}`, image: drawClusterPicture(count) };
}

function drawClusterPicture(count: number): HTMLCanvasElement {
  const size = CLUSTER_PICTURE_SIZE;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) return canvas;
  const centre = size / 2;
  const disc = (radius: number, colour: string) => {
    context.fillStyle = colour;
    context.beginPath();
    context.arc(centre, centre, radius, 0, 2 * Math.PI);
    context.fill();
  };
  disc(size / 2, BLUE);
  disc(size / 2.2, '#FFFFFF');
  disc(size / 2.8, BLUE);
  context.fillStyle = '#FFFFFF';
  context.font = `normal ${size / 3}px Roboto, Arial, sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(String(count), centre, centre);
  return canvas;
}
