import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Way } from '../../base/models/way';
import { durations } from '../../settings';
import { debounce } from '../../widgets/others/use_timers';
import { replayPlayer } from './replay_player';
import { initialReportMap } from './report_map_model';
import {
  initialReplay,
  readRoute,
  replayStep,
  stopReplay,
  toggleReplay,
  type ReplayState,
  type ReportRoute,
} from './route_replay';

const point = (time: string, latitude: number | string, longitude: number | string) => [
  time,
  String(latitude),
  String(longitude),
];

// Two trips, three points in all: north-east, then due east.
const THREE_POINTS: Way[] = [
  { points: [point('10:00:00', -23.55, -46.63), point('10:00:10', -23.54, -46.62)] },
  { points: [point('11:00:00', -23.54, -46.61)] },
];
const at = (route: ReportRoute, index: number) => route.points[index]!.position;

describe('reading the route', () => {
  it('joins the trips in order, with each point time', () => {
    const route = readRoute(THREE_POINTS);
    expect(route.points.map((p) => p.time)).toEqual(['10:00:00', '10:00:10', '11:00:00']);
    expect(route.start?.time).toBe('10:00:00');
    expect(route.finish).toEqual({ position: { latitude: -23.54, longitude: -46.61 }, time: '11:00:00' });
    expect(route.skipped).toBe(0);
  });

  it('leaves out points that do not read as numbers and carries on past them', () => {
    const route = readRoute([
      {
        points: [point('a', -23.5, -46.6), ['b', 'sem sinal', '-46.6'], ['c'], point('d', '-23.4', '-46.5')],
      },
    ]);
    expect(route.points.map((p) => p.time)).toEqual(['a', 'd']);
    expect(route.skipped).toBe(2);
  });

  it('clamps latitudes and wraps longitudes', () => {
    const route = readRoute([{ points: [point('a', 95, 190)] }]);
    expect(route.points[0]!.position).toEqual({ latitude: 90, longitude: -170 });
  });

  it.each<[string, Way[], string | null, string | null]>([
    ['no trips', [], null, null],
    ['a first trip without points', [{}, { points: [point('x', 1, 1)] }], null, 'x'],
    ['a last trip without points', [{ points: [point('x', 1, 1)] }, { points: [] }], 'x', null],
  ])('with %s has start %p and finish %p', (_name, ways, start, finish) => {
    const route = readRoute(ways);
    expect(route.start?.time ?? null).toBe(start);
    expect(route.finish?.time ?? null).toBe(finish);
  });
});

describe('the replay, step by step', () => {
  const route = readRoute(THREE_POINTS);
  const playing = toggleReplay(initialReplay(route));

  it('starts paused with the vehicle on the first point', () => {
    expect(initialReplay(route)).toMatchObject({
      paused: true,
      index: 0,
      vehicle: { position: at(route, 0), title: '10:00:00', heading: 0 },
      flag: null,
    });
  });

  it('moves point by point with the heading of each step, and ends on the third tick', () => {
    const first = replayStep(playing, route);
    expect(first).toMatchObject({ index: 1, progress: 1 / 3, vehicle: { position: at(route, 1) } });
    expect(first.heading).toBeCloseTo(45, 0);
    const second = replayStep(first, route);
    expect(second).toMatchObject({ index: 2, progress: 2 / 3, heading: 90, vehicle: { title: '11:00:00' } });
    expect(replayStep(second, route)).toMatchObject({
      paused: true,
      index: 0,
      progress: 0,
      heading: 0,
      vehicle: second.vehicle,
    });
  });

  it('keeps the heading where two points are equal', () => {
    const standing = readRoute([
      { points: [point('a', -23.55, -46.63), point('b', -23.55, -46.62), point('c', -23.55, -46.62)] },
    ]);
    const moved = replayStep(toggleReplay(initialReplay(standing)), standing);
    expect(moved.heading).toBe(90);
    expect(replayStep(moved, standing).heading).toBe(90);
  });

  it('"Encerrar" shows the vehicle at the first point and the flag at the last, then a new start removes the flag', () => {
    const stopped = stopReplay(replayStep(playing, route), route);
    expect(stopped).toMatchObject({
      paused: true,
      index: 0,
      progress: 0,
      vehicle: { position: at(route, 0), title: '10:00:00' },
      flag: { position: at(route, 2), title: '11:00:00' },
    });
    const restarted = replayStep(toggleReplay(stopped), route);
    expect(restarted).toMatchObject({ index: 1, flag: null, vehicle: { position: at(route, 1) } });
  });

  it('"Encerrar" draws no flag when the last trip has no points', () => {
    const open = readRoute([...THREE_POINTS, { points: [] }]);
    expect(stopReplay(initialReplay(open), open).flag).toBeNull();
  });

  it('a paused replay does not move', () => {
    expect(replayStep(initialReplay(route), route)).toEqual(initialReplay(route));
  });
});

describe('the replay on its timer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The player of a page's model, with every replay state the model went through. */
  const playerOf = (ways: Way[]) => {
    let model = initialReportMap(ways);
    const seen: ReplayState[] = [];
    const timer = debounce();
    const player = replayPlayer(timer, {
      current: () => model,
      update: (change) => {
        model = change(model);
        seen.push(model.replay);
      },
    });
    return {
      ...player,
      seen,
      get state() {
        return model.replay;
      },
      /** What the page's timer does when the page closes. */
      dispose: () => timer.cancel(),
    };
  };

  it('moves at one and two seconds, ends on the third tick; pause and resume carry on', () => {
    const player = playerOf(THREE_POINTS);
    player.toggle();
    vi.advanceTimersByTime(durations.replayTickMs);
    expect(player.state.index).toBe(1);
    player.toggle();
    vi.advanceTimersByTime(5 * durations.replayTickMs);
    expect(player.state).toMatchObject({ paused: true, index: 1 });
    player.toggle();
    vi.advanceTimersByTime(durations.replayTickMs);
    expect(player.state.index).toBe(2);
    vi.advanceTimersByTime(durations.replayTickMs);
    expect(player.state).toMatchObject({ paused: true, index: 0, progress: 0 });
    // Ended: no timer is left running.
    expect(vi.getTimerCount()).toBe(0);
    player.dispose();
  });

  it('at 5x takes five steps a second through the same points and headings as at 1x', () => {
    const ways: Way[] = [
      {
        points: Array.from({ length: 12 }, (_, i) =>
          point(`t${i}`, -23.5 + i * 0.001, -46.6 + (i % 3) * 0.001),
        ),
      },
    ];
    const steps = (speed: 1 | 5, ms: number) => {
      const player = playerOf(ways);
      player.setSpeed(speed);
      const { seen } = player;
      player.toggle();
      vi.advanceTimersByTime(ms);
      player.dispose();
      return seen.filter((s) => !s.paused).map((s) => [s.index, s.vehicle, s.heading]);
    };
    const fast = steps(5, durations.replayTickMs);
    expect(fast.map(([index]) => index)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(fast).toEqual(steps(1, 5 * durations.replayTickMs));
  });

  it('keeps its speed across "Encerrar"', () => {
    const player = playerOf(THREE_POINTS);
    player.setSpeed(10);
    player.toggle();
    player.stop();
    expect(player.state).toMatchObject({ speed: 10, paused: true });
    expect(vi.getTimerCount()).toBe(0);
    player.toggle();
    vi.advanceTimersByTime(durations.replayTickMs / 10);
    expect(player.state.index).toBe(1);
    player.dispose();
  });

  it('a new speed while playing carries on from the same point at the new pace', () => {
    const player = playerOf(THREE_POINTS);
    player.toggle();
    vi.advanceTimersByTime(durations.replayTickMs);
    player.setSpeed(2);
    vi.advanceTimersByTime(durations.replayTickMs / 2);
    expect(player.state.index).toBe(2);
    expect(vi.getTimerCount()).toBe(1);
    player.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
