import { describe, expect, it, vi } from 'vitest';
import { mapsPageUrl, WebMapLauncher } from './map_launcher.web';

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
