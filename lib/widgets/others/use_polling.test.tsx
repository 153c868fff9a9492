import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppVisibility } from '../../platform/app_visibility/app_visibility';
import { ScreenShown } from '../router/screen_shown';
import { usePolling, type PollingOptions } from './use_polling';

const PERIOD = 10_000;

/** The app's place, moved by the test: in front or in the background. */
function fakeVisibility() {
  let visible = true;
  const listeners = new Set<() => void>();
  const visibility: AppVisibility = {
    isVisible: () => visible,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const set = (next: boolean) =>
    act(() => {
      visible = next;
      for (const listener of listeners) listener();
    });
  return { visibility, set };
}

function Poller(props: { poll: () => Promise<void> | void; options: PollingOptions }) {
  usePolling(props.poll, PERIOD, props.options);
  return null;
}

/** A screen polling every period; the test moves the clock, the app's place and the tab. */
function pollingScreen(options: Omit<PollingOptions, 'visibility'> = {}, poll?: () => Promise<void>) {
  const app = fakeVisibility();
  const polls: number[] = [];
  const run = poll ?? (() => void polls.push(Date.now()));
  const draw = (shown: boolean, active: boolean) => (
    <ScreenShown shown={shown}>
      <Poller poll={run} options={{ ...options, active, visibility: app.visibility }} />
    </ScreenShown>
  );
  const screen = render(draw(true, options.active ?? true));
  return {
    polls,
    app,
    wait: (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms)),
    show: (shown: boolean, active = options.active ?? true) => screen.rerender(draw(shown, active)),
  };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a poll', () => {
  it('runs at once and every period while in sight, never in the background, and catches up on return', async () => {
    const screen = pollingScreen();
    await screen.wait(25_000);
    expect(screen.polls).toEqual([0, 10_000, 20_000]);
    screen.app.set(false);
    await screen.wait(60_000);
    expect(screen.polls).toHaveLength(3);
    screen.app.set(true);
    await screen.wait(10_000);
    expect(screen.polls.slice(3)).toEqual([85_000, 95_000]);
  });

  it('runs only while its screen is shown (its tab selected, its page on top)', async () => {
    const screen = pollingScreen();
    screen.show(false);
    await screen.wait(30_000);
    expect(screen.polls).toEqual([0]);
    screen.show(true);
    await screen.wait(10_000);
    expect(screen.polls).toEqual([0, 30_000, 40_000]);
  });

  it('sends no second request while one is still waiting on a slow link', async () => {
    let answered = () => {};
    const sent: number[] = [];
    const screen = pollingScreen({}, () => {
      sent.push(Date.now());
      return new Promise<void>((resolve) => (answered = resolve));
    });
    await screen.wait(25_000);
    expect(sent).toEqual([0]);
    await act(async () => answered());
    await screen.wait(10_000);
    expect(sent).toEqual([0, 30_000]);
  });

  it('as a retry, waits one period first, but polls at once when back in sight', async () => {
    const screen = pollingScreen({ firstAfterPeriod: true, active: false });
    await screen.wait(20_000);
    screen.show(true, true);
    await screen.wait(15_000);
    expect(screen.polls).toEqual([30_000]);
    screen.app.set(false);
    await screen.wait(20_000);
    screen.app.set(true);
    expect(screen.polls).toEqual([30_000, 55_000]);
    screen.show(true, false);
    await screen.wait(30_000);
    expect(screen.polls).toHaveLength(2);
  });
});
