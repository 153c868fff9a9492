import { exhaustiveSwitchError } from '../../base/utils/control';
import type { MainState } from './bloc/main_state';

/** What the main page shows: the tab in front and the tabs built so far (kept alive after), and whether the account information is still missing. */
export interface MainModel {
  readonly index: number;
  readonly built: ReadonlySet<number>;
  /** The account information could not be read: it is asked for again every 10 seconds. */
  readonly accountInfoMissing: boolean;
}

export const initialMain = (): MainModel => ({ index: 0, built: new Set([0]), accountInfoMissing: false });

/** The model after a state of the main page's state machine: only a tab change is drawn. */
export function reduceMain(model: MainModel, state: MainState): MainModel {
  switch (state.kind) {
    case 'PageChanged': {
      const { index } = state;
      if (index === model.index) return model;
      return {
        ...model,
        index,
        built: model.built.has(index) ? model.built : new Set([...model.built, index]),
      };
    }
    case 'MeInfoGotten':
    case 'MeInfoError': {
      const accountInfoMissing = state.kind === 'MeInfoError';
      return accountInfoMissing === model.accountInfoMissing ? model : { ...model, accountInfoMissing };
    }
    case 'MainInitial':
    case 'SetUserFirebaseTokenSucess':
    case 'SetUserFirebaseTokenError':
    case 'DefaultPasswordChecked':
      return model;
    default:
      return exhaustiveSwitchError(state);
  }
}
