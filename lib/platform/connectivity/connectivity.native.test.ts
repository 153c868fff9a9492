import { describe, expect, it } from 'vitest';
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
