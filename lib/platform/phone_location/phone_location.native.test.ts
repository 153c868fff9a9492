import { describe, expect, it, vi } from 'vitest';
import { bridge, NativeError } from '../../test_support/recording_bridge';
import type { LocationFailure, PhoneFix } from './phone_location';
import { NativePhoneLocation } from './phone_location.native';

function watching() {
  const fixes: PhoneFix[] = [];
  const failures: LocationFailure[] = [];
  const stop = new NativePhoneLocation().watch({
    onFix: (fix) => fixes.push(fix),
    onFailure: (failure) => failures.push(failure),
  });
  return { fixes, failures, stop };
}

describe("the phone's position on Android", () => {
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'granted'],
    // Approximate only: still enough for the dot, with a wider circle.
    [{ location: 'denied', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'prompt'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'prompt'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'denied'],
  ])('reads %o as %p, and asks for both precisions', async (status, permission) => {
    bridge.answer('Geolocation', 'checkPermissions', () => status);
    bridge.answer('Geolocation', 'requestPermissions', () => status);
    const location = new NativePhoneLocation();
    expect(await location.permission()).toBe(permission);
    expect(await location.requestPermission()).toBe(permission);
    expect(bridge.callsTo('Geolocation', 'requestPermissions')).toEqual([
      { permissions: ['location', 'coarseLocation'] },
    ]);
  });

  it('does not ask while the location service is off, and answers "prompt" to try later', async () => {
    bridge.answer('Geolocation', 'checkPermissions', () => {
      throw new NativeError('Location services are not enabled.', 'OS-PLUG-GLOC-0007');
    });
    expect(await new NativePhoneLocation().permission()).toBe('prompt');
  });

  it('watches with high accuracy, hands on the fix and clears the watch it started', async () => {
    const { fixes, stop } = watching();
    await vi.waitFor(() =>
      expect(fixes).toEqual([{ position: { latitude: -23.5505, longitude: -46.6333 }, accuracyM: 12 }]),
    );
    expect(bridge.callsTo('Geolocation', 'watchPosition')).toEqual([
      { enableHighAccuracy: true, maximumAge: 5_000 },
    ]);
    stop();
    await vi.waitFor(() => expect(bridge.callsTo('Geolocation', 'clearWatch')).toHaveLength(1));
    expect(bridge.callsTo('Geolocation', 'clearWatch')[0]).toEqual({ id: expect.any(String) });
  });

  it.each([
    ['OS-PLUG-GLOC-0003', 'denied'],
    ['OS-PLUG-GLOC-0002', 'unavailable'],
    ['OS-PLUG-GLOC-0007', 'unavailable'],
  ])('tells a failure %s as %p', async (code, failure) => {
    bridge.answer('Geolocation', 'watchPosition', () => {
      throw new NativeError('no position', code);
    });
    const { fixes, failures } = watching();
    await vi.waitFor(() => expect(failures).toEqual([failure]));
    expect(fixes).toEqual([]);
  });
});
