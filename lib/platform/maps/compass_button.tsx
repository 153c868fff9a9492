import type { CSSProperties } from 'react';
import type { ControlPlacement } from './map_types';

/** Whether the camera looks anywhere but straight down with north up, when the compass shows. */
export function turnedFromNorth(camera: { bearing: number; tilt: number }): boolean {
  return Math.abs(camera.bearing) % 360 > 0.01 || camera.tilt > 0.01;
}

/** Where a control of `placement` stands inside its map. */
export function placementStyle({ corner, x, y }: ControlPlacement): CSSProperties {
  const [vertical, horizontal] = corner.split('-') as ['top' | 'bottom', 'left' | 'right'];
  return { position: 'absolute', [vertical]: y, [horizontal]: x };
}

const BUTTON: CSSProperties = {
  width: 48,
  height: 48,
  padding: 4,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  zIndex: 2,
};

const FACE: CSSProperties = {
  display: 'block',
  width: 40,
  height: 40,
  borderRadius: '50%',
  background: '#FFFFFF',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
};

/**
 * The map's compass, shown while the map is turned or tilted: its needle points north, and a
 * tap turns the map back to north, looking straight down.
 */
export function CompassButton({
  placement,
  bearing,
  onTap,
}: {
  placement: ControlPlacement;
  bearing: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label="Apontar o mapa para o norte"
      onClick={onTap}
      style={{ ...BUTTON, ...placementStyle(placement) }}
    >
      <svg viewBox="0 0 40 40" style={FACE} aria-hidden="true">
        <g transform={`rotate(${-bearing} 20 20)`}>
          <path d="M20 5 L26 20 L14 20 Z" fill="#E53935" />
          <path d="M20 35 L26 20 L14 20 Z" fill="#9E9E9E" />
        </g>
      </svg>
    </button>
  );
}
