import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { Clock } from '../../base/utils/clock';
import { inboxAndSettingsDurations } from '../../settings';
import { OrvantaIcon } from '../../widgets/others/orvanta_icon';
import { OrvantaIcons } from '../../widgets/others/orvanta_icons';
import { MainColorBand } from '../../widgets/view/page_bars';
import { SectionHeading } from '../../widgets/view/section_heading';
import { ScreenShown } from '../../widgets/router/screen_shown';
import type { InboxBloc } from './bloc/inbox_bloc';
import { NotificationsAlertPage } from './notifications_alert_page';
import { NotificationsCommunicationsPage } from './notifications_communications_page';
import { INITIAL_INBOX_TAB, type InboxTabIndex } from './notifications_model';

export interface NotificationsPageProps {
  communicationsBloc: InboxBloc<'announcements'>;
  alertBloc: InboxBloc<'alerts'>;
  clock: Clock;
}

const SELECTED_BLUE = '#0D2C6C';
const UNSELECTED_GREY = '#EEEEEE';
// dark enough on the light grey for small bold text (4.5:1)
const UNSELECTED_TEXT = '#616161';

function TabButton(props: { label: string; icon: ReactNode; selected: boolean; onPress: () => void }) {
  const { label, icon, selected, onPress } = props;
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onPress}
      sx={{
        flex: 1,
        minHeight: 48,
        gap: '8px',
        borderRadius: '12px',
        bgcolor: selected ? SELECTED_BLUE : UNSELECTED_GREY,
        color: selected ? '#FFFFFF' : UNSELECTED_TEXT,
        fontWeight: 700,
        fontSize: 15,
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/** The inbox tab: the announcements and the alerts, one at a time behind two tab buttons. */
export function NotificationsPage({ communicationsBloc, alertBloc, clock }: NotificationsPageProps) {
  // Which list is shown concerns this page alone.
  const [index, setIndex] = useState<InboxTabIndex>(INITIAL_INBOX_TAB);

  const pages = [
    {
      label: 'Comunicados',
      page: <NotificationsCommunicationsPage bloc={communicationsBloc} clock={clock} />,
    },
    { label: 'Alertas', page: <NotificationsAlertPage bloc={alertBloc} /> },
  ];
  const iconColor = (i: InboxTabIndex) => (index === i ? '#FFFFFF' : UNSELECTED_TEXT);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <MainColorBand />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', m: '16px', mb: 0 }}>
        <SectionHeading level={1}>Notificações</SectionHeading>
        <Box role="tablist" aria-label="Notificações" sx={{ mt: '16px', display: 'flex', gap: '12px' }}>
          <TabButton
            label="Comunicados"
            icon={<ChatBubbleOutlineIcon sx={{ fontSize: 20, color: iconColor(0) }} />}
            selected={index === 0}
            onPress={() => setIndex(0)}
          />
          <TabButton
            label="Alertas"
            icon={<OrvantaIcon codePoint={OrvantaIcons.notifications} size={20} color={iconColor(1)} />}
            selected={index === 1}
            onPress={() => setIndex(1)}
          />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, mt: '16px', overflow: 'hidden' }}>
          <Box
            sx={{
              display: 'flex',
              height: '100%',
              width: '200%',
              transform: `translateX(-${index * 50}%)`,
              transition: `transform ${inboxAndSettingsDurations.inboxPageSwitchMs}ms ease-in`,
            }}
          >
            {pages.map(({ label, page }, i) => (
              <Box
                key={label}
                role="tabpanel"
                aria-label={label}
                aria-hidden={i !== index || undefined}
                inert={i !== index || undefined}
                sx={{ width: '50%', height: '100%' }}
              >
                <ScreenShown shown={i === index}>{page}</ScreenShown>
              </Box>
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
