import { App } from '@capacitor/app';
import type { AppVisibility } from './app_visibility';

/** Android's own word: the activity paused (another app in front, the screen off) or resumed. */
export class NativeAppVisibility implements AppVisibility {
  private paused = false;
  private readonly listeners = new Set<() => void>();

  constructor() {
    const set = (paused: boolean) => () => {
      if (this.paused === paused) return;
      this.paused = paused;
      for (const listener of [...this.listeners]) listener();
    };
    void App.addListener('pause', set(true));
    void App.addListener('resume', set(false));
  }

  isVisible = (): boolean => !this.paused;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
