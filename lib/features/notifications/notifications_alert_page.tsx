import { Box, Typography } from '@mui/material';
import { NotificationData } from '../../base/models/notification_data';
import type { InboxBloc } from './bloc/inbox_bloc';
import { InboxItemBox, InboxListPage } from './inbox_list_page';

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
export function NotificationsAlertPage({ bloc }: { bloc: InboxBloc<'alerts'> }) {
  return (
    <InboxListPage
      bloc={bloc}
      label="Alertas"
      emptyMessage="Não existem alertas para você"
      item={(notification) => <AlertItem notification={notification} />}
    />
  );
}
