import { Typography } from '@mui/material';
import type { NotificationData } from '../../base/models/notification_data';
import type { Clock } from '../../base/utils/clock';
import { exhaustiveSwitchError } from '../../base/utils/control';
import type { NotificationsCommunicationsBloc } from './bloc/notifications_communications_bloc';
import { GetNotificationCommunications } from './bloc/notifications_communications_event';
import type { NotificationsCommunicationsState } from './bloc/notifications_communications_state';
import { InboxItemBox, InboxListPage, type InboxView } from './inbox_list_page';
import { announcementDay } from './notification_texts';

function communicationsView(state: NotificationsCommunicationsState): InboxView {
  switch (state.kind) {
    case 'NotificationsCommunicationsInitial':
      return { kind: 'initial' };
    case 'GettingNotificationsCommunications':
      return { kind: 'gettingFirst' };
    case 'GettingNextNotificationsCommunications':
      return { kind: 'gettingNext' };
    case 'NotificationsCommunicationsGotten':
      return { kind: 'gotten', notifications: state.notifications, page: state.page };
    case 'NotificationsCommunicationsError':
      return { kind: 'error' };
    default:
      return exhaustiveSwitchError(state);
  }
}

/** An announcement: "Hoje" or its weekday, then its text, shown as plain text. */
export function AnnouncementItem({ notification, now }: { notification: NotificationData; now: Date }) {
  return (
    <InboxItemBox>
      <Typography sx={{ fontWeight: 700 }}>{announcementDay(notification.date, now)}</Typography>
      <Typography sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        {notification.body ?? ''}
      </Typography>
    </InboxItemBox>
  );
}

/** The announcements list. */
export function NotificationsCommunicationsPage({
  bloc,
  clock,
}: {
  bloc: NotificationsCommunicationsBloc;
  clock: Clock;
}) {
  return (
    <InboxListPage
      bloc={bloc}
      view={communicationsView}
      request={(page) => bloc.add(GetNotificationCommunications(page))}
      label="Comunicados"
      emptyMessage="Não existem comunicados para você"
      item={(notification) => <AnnouncementItem notification={notification} now={new Date(clock())} />}
    />
  );
}
