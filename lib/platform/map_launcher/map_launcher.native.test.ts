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
});
