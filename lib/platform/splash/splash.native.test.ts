import { describe, expect, it } from 'vitest';
import { bridge } from '../../test_support/recording_bridge';
import { NativeSplash } from './splash.native';

describe('the native splash screen', () => {
  it('is held until the start sequence releases it', async () => {
    const splash = new NativeSplash();
    await splash.hold();
    await splash.hide();
    expect(bridge.calls.map(({ method, options }) => [method, options])).toEqual([
      ['show', { autoHide: false }],
      ['hide', {}],
    ]);
  });
});
