import { describe, expect, it, vi } from 'vitest';
import { SIREN_PREVIEW_ASSET, soundPreview } from './sound_preview';

function recordingPreview() {
  const played: string[] = [];
  const errors: unknown[] = [];
  const preview = soundPreview({
    playDefault: async () => void played.push('system default'),
    playFile: async (url) => void played.push(url),
    onError: (error) => errors.push(error),
  });
  return { preview, played, errors };
}

describe('the sound preview', () => {
  it.each([
    ['sirene1', SIREN_PREVIEW_ASSET],
    ['default', 'system default'],
    // A value the app does not know sounds like the default, as its notification would.
    ['geofence', 'system default'],
  ])('of %p plays %p', (sound, expected) => {
    const { preview, played } = recordingPreview();
    preview.play(sound);
    expect(played).toEqual([expected]);
  });

  it('does not stop one preview when the next starts', () => {
    const { preview, played } = recordingPreview();
    preview.play('sirene1');
    preview.play('default');
    expect(played).toEqual([SIREN_PREVIEW_ASSET, 'system default']);
  });

  it('reports a sound that cannot play instead of throwing', async () => {
    const failure = new Error('NotAllowedError');
    const onError = vi.fn();
    soundPreview({ playDefault: () => Promise.reject(failure), onError }).play('default');
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(failure));
  });
});
