import { describe, expect, it, vi } from 'vitest';
import { directionsPageUrl, mapsPageUrl, WebMapLauncher } from './map_launcher.web';

describe('the maps page of a position', () => {
  it('searches the position on the maps host', () => {
    expect(mapsPageUrl({ latitude: -23.5505, longitude: -46.6333 }, 'https://maps.example')).toBe(
      'https://maps.example/maps/search/?api=1&query=-23.5505%2C-46.6333',
    );
  });

  it('opens it in a new tab, and nothing for a position that is not a number', async () => {
    const open = vi.fn(() => null);
    const launcher = new WebMapLauncher(open);
    expect(await launcher.openAt({ latitude: NaN, longitude: 1 })).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await launcher.openAt({ latitude: 1, longitude: 2 })).toBe(true);
    expect(open).toHaveBeenCalledWith(expect.stringContaining('query=1%2C2'), '_blank', 'noopener');
  });
});

describe('the directions page to a position', () => {
  it('names only the destination: the page finds the user itself', () => {
    expect(directionsPageUrl({ latitude: -23.5505, longitude: -46.6333 }, 'https://maps.example')).toBe(
      'https://maps.example/maps/dir/?api=1&destination=-23.5505%2C-46.6333',
    );
    expect(directionsPageUrl({ latitude: 1, longitude: Infinity })).toBeNull();
  });

  it('opens it in a new tab', async () => {
    const open = vi.fn(() => null);
    expect(await new WebMapLauncher(open).directionsTo({ latitude: 1, longitude: 2 })).toBe(true);
    expect(open).toHaveBeenCalledWith(
      expect.stringContaining('/maps/dir/?api=1&destination=1%2C2'),
      '_blank',
      'noopener',
    );
  });
});
