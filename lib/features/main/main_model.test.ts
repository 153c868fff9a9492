import { describe, expect, it } from 'vitest';
import { MeInfoError, PageChanged, SetUserFirebaseTokenError, type MainState } from './bloc/main_state';
import { initialMain, reduceMain, type MainModel } from './main_model';

const run = (states: MainState[], from: MainModel = initialMain()) => states.reduce(reduceMain, from);
const shown = (model: MainModel) => ({ index: model.index, built: [...model.built].sort() });

describe('reduceMain', () => {
  it.each<[string, MainState[], { index: number; built: number[] }]>([
    ['starts on Início, the only tab built', [], { index: 0, built: [0] }],
    ['a tab shown once stays built', [PageChanged(2), PageChanged(0)], { index: 0, built: [0, 2] }],
    [
      'every tab visited is kept',
      [PageChanged(1), PageChanged(4), PageChanged(1)],
      { index: 1, built: [0, 1, 4] },
    ],
    [
      'states that draw nothing leave the tab',
      [PageChanged(3), MeInfoError(1), SetUserFirebaseTokenError(2)],
      { index: 3, built: [0, 3] },
    ],
  ])('%s', (_name, states, expected) => {
    expect(shown(run(states))).toEqual(expected);
  });

  it('keeps the same model for a tap on the tab in front, so nothing is drawn again', () => {
    const model = run([PageChanged(2)]);
    expect(reduceMain(model, PageChanged(2))).toBe(model);
  });
});
