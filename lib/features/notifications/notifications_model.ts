import { exhaustiveSwitchError } from '../../base/utils/control';
import type { InboxTabIndex } from './bloc/notifications_event';
import type { NotificationsState } from './bloc/notifications_state';

/** What the inbox frame shows: which of its two lists. */
export interface NotificationsModel {
  readonly index: InboxTabIndex;
}

/** The frame opens on "Alertas". */
export const initialNotifications = (): NotificationsModel => ({ index: 1 });

export function reduceNotifications(
  model: NotificationsModel,
  state: NotificationsState,
): NotificationsModel {
  switch (state.kind) {
    case 'NotificationsInitial':
      return model;
    case 'PageChanged':
      return state.index === model.index ? model : { index: state.index };
    default:
      return exhaustiveSwitchError(state);
  }
}
