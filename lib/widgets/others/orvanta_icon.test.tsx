import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrvantaIcon } from './orvanta_icon';
import { ORVANTA_ICONS_FONT_FAMILY, OrvantaIcons } from './orvanta_icons';

describe('OrvantaIcon', () => {
  it('draws the glyph of its code point in the icon font, declared once', () => {
    render(
      <>
        <OrvantaIcon codePoint={OrvantaIcons.sos} size={32} color="#C9030D" label="SOS" />
        <OrvantaIcon codePoint={OrvantaIcons.close} />
      </>,
    );
    const sos = screen.getByRole('img', { name: 'SOS' });
    expect(sos.textContent).toBe('\uE81F');
    expect(sos.style.fontFamily).toBe(ORVANTA_ICONS_FONT_FAMILY);
    expect(sos.style.fontSize).toBe('32px');
    expect(document.querySelectorAll(`style[data-font="${ORVANTA_ICONS_FONT_FAMILY}"]`)).toHaveLength(1);
    expect(document.head.innerHTML).toContain('orvanta_icons');
  });
});
