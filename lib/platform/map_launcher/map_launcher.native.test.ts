import { describe, expect, it } from 'vitest';
import { bridge } from '../../test_support/recording_bridge';
import { NativeMapLauncher } from './map_launcher.native';

describe('opening a position in the phone’s map application', () => {
  it('hands a geo: link to the map application', async () => {
    expect(await new NativeMapLauncher().openAt({ latitude: -23.5505, longitude: -46.6333 })).toBe(true);
    expect(bridge.callsTo('AppLauncher', 'openUrl')).toEqual([
      { url: 'geo:-23.5505,-46.6333?q=-23.5505,-46.6333' },
    ]);
  });

  it('opens the maps page when no application takes geo: links', async () => {
    bridge.answer('AppLauncher', 'canOpenUrl', () => ({ value: false }));
    expect(await new NativeMapLauncher().openAt({ latitude: 1, longitude: 2 })).toBe(true);
    expect(bridge.callsTo('AppLauncher', 'openUrl')).toEqual([]);
    expect(bridge.callsTo('Browser', 'open')).toEqual([{ url: expect.stringContaining('query=1%2C2') }]);
  });

  it('opens nothing for a position that is not a number', async () => {
    expect(await new NativeMapLauncher().openAt({ latitude: NaN, longitude: 2 })).toBe(false);
    expect(bridge.calls).toEqual([]);
  });

  describe('directions to the vehicle', () => {
    it.each([
      ['the navigation intent when an application takes it', [true], ['google.navigation:q=-23.5,-46.6']],
      [
        'a geo: link when nothing takes the intent',
        [false, true],
        ['google.navigation:q=-23.5,-46.6', 'geo:-23.5,-46.6?q=-23.5,-46.6'],
      ],
    ])('hands over %s', async (_, answers, urls) => {
      const completed = [...answers];
      bridge.answer('AppLauncher', 'openUrl', () => ({ completed: completed.shift() ?? false }));
      expect(await new NativeMapLauncher().directionsTo({ latitude: -23.5, longitude: -46.6 })).toBe(true);
      expect(bridge.callsTo('AppLauncher', 'openUrl')).toEqual(urls.map((url) => ({ url })));
      expect(bridge.callsTo('Browser', 'open')).toEqual([]);
    });

    it('opens the directions page when no application takes either, with the destination only', async () => {
      bridge.answer('AppLauncher', 'openUrl', () => ({ completed: false }));
      expect(await new NativeMapLauncher().directionsTo({ latitude: 1, longitude: 2 })).toBe(true);
      const [page] = bridge.callsTo('Browser', 'open');
      expect(new URL(String(page?.url)).searchParams.get('destination')).toBe('1,2');
      expect(new URL(String(page?.url)).searchParams.has('origin')).toBe(false);
    });
  });
});
