import { Typography } from '@mui/material';
import type { NotificationData } from '../../base/models/notification_data';
import type { Clock } from '../../base/utils/clock';
import type { InboxBloc } from './bloc/inbox_bloc';
import { InboxItemBox, InboxListPage } from './inbox_list_page';
import { announcementDay } from './notification_texts';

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
  bloc: InboxBloc<'announcements'>;
  clock: Clock;
}) {
  return (
    <InboxListPage
      bloc={bloc}
      label="Comunicados"
      emptyMessage="Não existem comunicados para você"
      item={(notification) => <AnnouncementItem notification={notification} now={new Date(clock())} />}
    />
  );
}
