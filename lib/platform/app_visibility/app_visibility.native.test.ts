import { describe, expect, it } from 'vitest';
import { bridge } from '../../test_support/recording_bridge';
import { NativeAppVisibility } from './app_visibility.native';

describe("the app's place on an Android phone", () => {
  it('is in the background from the pause to the resume, and says so each time', async () => {
    const visibility = new NativeAppVisibility();
    await Promise.resolve();
    const heard: boolean[] = [];
    visibility.subscribe(() => heard.push(visibility.isVisible()));
    expect(visibility.isVisible()).toBe(true);
    bridge.emit('App', 'pause', {});
    bridge.emit('App', 'pause', {});
    bridge.emit('App', 'resume', {});
    expect(heard).toEqual([false, true]);
  });
});
