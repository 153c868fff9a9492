import { describe, expect, it } from 'vitest';
import { bridge, NativeError } from '../../test_support/recording_bridge';
import { NativeShareSheet } from './share.native';

describe('the Android share sheet', () => {
  it('shares the link with its title, and tells a closed sheet apart', async () => {
    const sheet = new NativeShareSheet();
    expect(await sheet.shareLink('https://orvanta.app/s/abc', 'Localização do veículo')).toBe('shared');
    bridge.answer('Share', 'share', () => {
      throw new NativeError('Share canceled');
    });
    expect(await sheet.shareLink('https://orvanta.app/s/abc', 'Localização do veículo')).toBe('dismissed');
    expect(bridge.callsTo('Share', 'share')).toEqual([
      {
        url: 'https://orvanta.app/s/abc',
        title: 'Localização do veículo',
        dialogTitle: 'Localização do veículo',
      },
      {
        url: 'https://orvanta.app/s/abc',
        title: 'Localização do veículo',
        dialogTitle: 'Localização do veículo',
      },
    ]);
  });
});
