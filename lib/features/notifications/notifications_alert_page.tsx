import { Box, Typography } from '@mui/material';
import { NotificationData } from '../../base/models/notification_data';
import { exhaustiveSwitchError } from '../../base/utils/control';
import type { NotificationsAlertBloc } from './bloc/notifications_alert_bloc';
import { GetNotificationAlert } from './bloc/notifications_alert_event';
import type { NotificationsAlertState } from './bloc/notifications_alert_state';
import { InboxItemBox, InboxListPage, type InboxView } from './inbox_list_page';

function alertView(state: NotificationsAlertState): InboxView {
  switch (state.kind) {
    case 'NotificationsAlertInitial':
      return { kind: 'initial' };
    case 'GettingNotificationAlert':
      return { kind: 'gettingFirst' };
    case 'GettingNextNotificationsAlert':
      return { kind: 'gettingNext' };
    case 'NotificationAlertGotten':
      return { kind: 'gotten', notifications: state.notifications, page: state.page };
    case 'NotificationAlertError':
      return { kind: 'error' };
    default:
      return exhaustiveSwitchError(state);
  }
}

const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  lineHeight: 1.6,
} as const;

/** An alert: its date on the left, the alert, the vehicle and the place on the right; all as plain text. */
export function AlertItem({ notification }: { notification: NotificationData }) {
  return (
    <InboxItemBox>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, fontSize: 18, textAlign: 'center', minWidth: 0 }}>
          {notification.date ?? ''}
        </Typography>
        <Box sx={{ flex: 2, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{notification.title ?? ''}</Typography>
          <Typography sx={oneLine}>{NotificationData.model(notification)}</Typography>
          <Typography sx={oneLine}>{NotificationData.address(notification)}</Typography>
        </Box>
      </Box>
    </InboxItemBox>
  );
}

/** The alerts list. */
export function NotificationsAlertPage({ bloc }: { bloc: NotificationsAlertBloc }) {
  return (
    <InboxListPage
      bloc={bloc}
      view={alertView}
      request={(page) => bloc.add(GetNotificationAlert(page))}
      label="Alertas"
      emptyMessage="Não existem alertas para você"
      item={(notification) => <AlertItem notification={notification} />}
    />
  );
}
