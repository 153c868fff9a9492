import { describe, expect, it, vi } from 'vitest';
import { bridge } from '../../test_support/recording_bridge';
import { NativeConnectivity } from './connectivity.native';

describe('the network state of the phone', () => {
  it.each([
    [{ connected: true, connectionType: 'cellular' }, true],
    [{ connected: false, connectionType: 'none' }, false],
  ])('%o counts as connected: %p', async (status, connected) => {
    bridge.answer('Network', 'getStatus', () => status);
    expect(await new NativeConnectivity().isConnected()).toBe(connected);
  });
});

describe('the screens hear of the network coming and going', () => {
  it('reads the status at the first listener, then follows the system reports until a screen stops', async () => {
    bridge.answer('Network', 'getStatus', () => ({ connected: false, connectionType: 'none' }));
    const connectivity = new NativeConnectivity();
    expect(connectivity.connectedNow()).toBe(true);
    const heard: boolean[] = [];
    const stop = connectivity.subscribe(() => heard.push(connectivity.connectedNow()));
    await vi.waitFor(() => expect(heard).toEqual([false]));

    bridge.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    bridge.emit('Network', 'networkStatusChange', { connected: true, connectionType: 'wifi' });
    expect(heard).toEqual([false, true]);

    stop();
    bridge.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    expect(heard).toEqual([false, true]);
    expect(connectivity.connectedNow()).toBe(false);
  });
});
