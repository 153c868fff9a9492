import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeBase64Picture, LandingBackground } from './landing_background';

// A 1 × 1 transparent PNG.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('LandingBackground', () => {
  it.each([
    [null, 0, 'vertical'],
    [null, 1, 'horizontal'],
    ['isto não é base64!', 0, 'vertical'],
    ['isto não é base64!', 1, 'horizontal'],
    [PIXEL, 0, 'server'],
    [PIXEL, 1, 'server'],
  ] as const)('picture %p in orientation %p draws the %s picture', (image, orientation, source) => {
    render(<LandingBackground image={image} orientation={orientation} />);
    expect(screen.getByTestId('landing-background').getAttribute('data-source')).toBe(source);
  });

  it('leaves a white background for a picture that decodes but cannot be drawn', () => {
    render(<LandingBackground image="AAAA" orientation={0} />);
    fireEvent.error(screen.getByTestId('landing-background'));
    const background = screen.getByTestId('landing-background');
    expect(background.tagName).not.toBe('IMG');
    expect(getComputedStyle(background).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('tries a new picture text after a broken one', () => {
    const { rerender } = render(<LandingBackground image="AAAA" orientation={0} />);
    fireEvent.error(screen.getByTestId('landing-background'));
    rerender(<LandingBackground image={PIXEL} orientation={0} />);
    expect(screen.getByTestId('landing-background').getAttribute('data-source')).toBe('server');
  });
});

describe('decodeBase64Picture', () => {
  it('reads the bytes, ignoring line breaks', () => {
    expect([...(decodeBase64Picture('AAEC\n/w==') ?? [])]).toEqual([0, 1, 2, 255]);
  });
  it('gives nothing for a text that is not Base64', () => {
    expect(decodeBase64Picture('%%%')).toBeNull();
  });
});
