import { exhaustiveSwitchError } from '../../base/utils/control';
import type { MainState } from './bloc/main_state';

/** What the main page shows: the tab in front and the tabs built so far (kept alive after). */
export interface MainModel {
  readonly index: number;
  readonly built: ReadonlySet<number>;
}

export const initialMain = (): MainModel => ({ index: 0, built: new Set([0]) });

/** The model after a state of the main page's state machine: only a tab change is drawn. */
export function reduceMain(model: MainModel, state: MainState): MainModel {
  switch (state.kind) {
    case 'PageChanged': {
      const { index } = state;
      if (index === model.index) return model;
      return { index, built: model.built.has(index) ? model.built : new Set([...model.built, index]) };
    }
    case 'MainInitial':
    case 'SetUserFirebaseTokenSucess':
    case 'SetUserFirebaseTokenError':
    case 'DefaultPasswordChecked':
    case 'MeInfoGotten':
    case 'MeInfoError':
      return model;
    default:
      return exhaustiveSwitchError(state);
  }
}
