import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { AppVisibility } from '../../platform/app_visibility/app_visibility';
import { webAppVisibility } from '../../platform/app_visibility/app_visibility.web';
import { installedPlatform } from '../../platform/platform';
import { useScreenShown } from '../router/screen_shown';

export interface PollingOptions {
  /** Whether there is anything to poll for (a retry: only after a failure). Default: yes. */
  active?: boolean;
  /**
   * The first poll waits one period (a retry after a failure, a reload after the page's own first
   * read); coming back into sight still polls at once.
   */
  firstAfterPeriod?: boolean;
  /** Default: the platform's. */
  visibility?: AppVisibility;
}

const appVisibility = (): AppVisibility => installedPlatform()?.appVisibility ?? webAppVisibility;

/** Whether the screen around is shown (its tab selected, its page on top) and the app in front. */
export function useInSight(visibility: AppVisibility = appVisibility()): boolean {
  const shown = useScreenShown();
  const visible = useSyncExternalStore(visibility.subscribe, visibility.isVisible);
  return shown && visible;
}

/**
 * A request repeated every `periodMs` while its screen is shown and the app is in front: nothing
 * is fetched out of sight, and coming back polls once at once, then every period again. A poll
 * that returns a promise holds the next ones back until it is settled, so on a slow link no
 * second request goes out while one is still waiting (a bloc's `addAndWait`).
 */
export function usePolling(
  poll: () => Promise<void> | void,
  periodMs: number,
  { active = true, firstAfterPeriod = false, visibility = appVisibility() }: PollingOptions = {},
): void {
  const inSight = useInSight(visibility);
  const latest = useRef(poll);
  useEffect(() => {
    latest.current = poll;
  });
  const waiting = useRef(false);
  /** A poll was wanted while out of sight: coming back catches up at once. */
  const missed = useRef(false);

  useEffect(() => {
    if (!active) {
      missed.current = false;
      return;
    }
    if (!inSight) {
      missed.current = true;
      return;
    }
    const tick = () => {
      if (waiting.current) return;
      waiting.current = true;
      void (async () => {
        try {
          await latest.current();
        } finally {
          waiting.current = false;
        }
      })();
    };
    if (!firstAfterPeriod || missed.current) tick();
    missed.current = false;
    const timer = setInterval(tick, periodMs);
    return () => clearInterval(timer);
  }, [active, inSight, periodMs, firstAfterPeriod]);
}
