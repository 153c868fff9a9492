import type { CSSProperties } from 'react';
import fontUrl from '../../../assets/fonts/orvanta_icons.ttf?url';
import { ORVANTA_ICONS_FONT_FAMILY } from './orvanta_icons';

let fontFaceAdded = false;

function ensureFontFace(): void {
  if (fontFaceAdded || typeof document === 'undefined') return;
  fontFaceAdded = true;
  const style = document.createElement('style');
  style.dataset.font = ORVANTA_ICONS_FONT_FAMILY;
  style.textContent =
    `@font-face { font-family: '${ORVANTA_ICONS_FONT_FAMILY}'; src: url('${fontUrl}') format('truetype');` +
    ' font-display: block; }';
  document.head.appendChild(style);
}

export interface OrvantaIconProps {
  /** A code point of `OrvantaIcons`. */
  codePoint: number;
  /** Default 24. */
  size?: number;
  color?: string;
  /** Enlarges the glyph without changing its box (close buttons use 1.2 and 1.3). */
  scale?: number;
  /** Accessible name; without it the glyph is decoration. */
  label?: string;
  style?: CSSProperties;
}

/** One glyph of the app's icon font. */
export function OrvantaIcon({ codePoint, size = 24, color, scale, label, style }: OrvantaIconProps) {
  ensureFontFace();
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-code-point={codePoint.toString(16)}
      style={{
        fontFamily: ORVANTA_ICONS_FONT_FAMILY,
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontStyle: 'normal',
        fontWeight: 'normal',
        color,
        transform: scale !== undefined ? `scale(${scale})` : undefined,
        ...style,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
