/*
 * Exercises the report map's model as a chain of pure functions: a model is built from two ways,
 * given pictures, then passed through presses, ticks and pace choices. The results are read as the
 * download flag, as the markers derived from the model, or as the replay state itself. No timer or
 * map takes part; a tick is a plain call to replayTicked.
 */
import { describe, expect, it } from 'vitest';
import type { Way } from '../../base/models/way';
import { durations } from '../../settings';
import {
  OpenningReport,
  ReportMapInitial,
  ReportOpened,
  ReportOpenError,
  type ReportMapState,
} from './bloc/report_map_state';
import {
  chosenSpeed,
  initialReportMap,
  picturesLoaded,
  pressedPlay,
  pressedStop,
  reduceReportMap,
  replayMarkers,
  replayTicked,
  speedMenuShown,
  type MarkerPictures,
  type ReportMapModel,
} from './report_map_model';

const point = (time: string, latitude: number, longitude: number) => [
  time,
  String(latitude),
  String(longitude),
];
/**
 * Two ways make one route: the vehicle starts at the first point of the first way, and the flag
 * stands on the last point of the second.
 */
const WAYS: Way[] = [
  { points: [point('10:00:00', -23.55, -46.63), point('10:00:10', -23.54, -46.62)] },
  { points: [point('11:00:00', -23.54, -46.61)] },
];
const PICTURES: MarkerPictures = {
  vehicle: { key: 'report:car', image: new Uint8Array([1]) },
  flag: { key: 'report:flag', image: new Uint8Array([2]) },
};
const ready = () => picturesLoaded(initialReportMap(WAYS), PICTURES);

describe('the download of the PDF', () => {
  type Case = [state: ReportMapState, from: boolean, downloading: boolean];
  // Each state that sets the flag starts from its opposite value, so a reducer that did nothing
  // would fail.
  const cases: Case[] = [
    [ReportMapInitial(), false, false],
    [OpenningReport(), false, true],
    [ReportOpened(), true, false],
    [ReportOpenError('Sem conexão', false, 4), true, false],
  ];
  it.each(cases)('%j while downloading %p: downloading %p', (state, from, downloading) => {
    const model: ReportMapModel = { ...ready(), downloading: from };
    expect(reduceReportMap(model, state)).toEqual({ ...model, downloading });
  });
});

describe('the markers of the replay', () => {
  // Only these four fields are compared; anchor, rotation and title are left out. A missing
  // glideMs reads as undefined, which means the marker is placed without easing.
  const shown = (model: ReportMapModel) =>
    replayMarkers(model).map((marker) => [marker.id, marker.position, marker.icon, marker.glideMs]);
  const car = PICTURES.vehicle;
  const flag = PICTURES.flag;
  type Case = [name: string, model: ReportMapModel, markers: unknown[]];
  const cases: Case[] = [
    ['none before the pictures are decoded', initialReportMap(WAYS), []],
    [
      'the vehicle at the start, placed at once',
      ready(),
      [['marker', { latitude: -23.55, longitude: -46.63 }, car, undefined]],
    ],
    [
      'the vehicle gliding over one step at the pace chosen',
      replayTicked(pressedPlay(chosenSpeed(ready(), 2))),
      [['marker', { latitude: -23.54, longitude: -46.62 }, car, durations.replayTickMs / 2]],
    ],
    [
      '"Encerrar": the vehicle back at the start at once and the flag at the end',
      pressedStop(replayTicked(pressedPlay(ready()))),
      [
        ['marker', { latitude: -23.55, longitude: -46.63 }, car, undefined],
        ['flag', { latitude: -23.54, longitude: -46.61 }, flag, undefined],
      ],
    ],
    [
      'no flag without its picture',
      pressedStop(picturesLoaded(ready(), { ...PICTURES, flag: null })),
      [['marker', { latitude: -23.55, longitude: -46.63 }, car, undefined]],
    ],
  ];
  it.each(cases)('%s', (_name, model, markers) => {
    expect(shown(model)).toEqual(markers);
  });

  it('a tick while paused changes nothing', () => {
    const model = ready();
    // Identity matters here: withReplay hands back the same model when the replay object is
    // unchanged, so toBe would fail on an equal copy.
    expect(replayTicked(model)).toBe(model);
  });
});

describe('the menu of paces', () => {
  it('a pace chosen closes the menu, and the replay carries on from its point at that pace', () => {
    const playing = replayTicked(pressedPlay(ready()));
    const chosen = chosenSpeed(speedMenuShown(playing, true), 10);
    expect(chosen.speedMenu).toBe(false);
    // Only the speed may differ from the playing replay; its point, progress and running state
    // stay.
    expect(chosen.replay).toEqual({ ...playing.replay, speed: 10 });
  });
});
