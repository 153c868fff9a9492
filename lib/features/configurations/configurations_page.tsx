import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import ReportIcon from '@mui/icons-material/Report';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { useBlocListener, useViewModel } from '../../base/bloc/use_bloc';
import type { NotificationsConfig } from '../../base/models/notifications_config';
import { useSignedIn } from '../../base/session/session_context';
import { errorBannerColorScheme, showBanner, warningBannerColorScheme } from '../../base/utils/banner';
import { exhaustiveSwitchError } from '../../base/utils/control';
import type { SoundPreview } from '../../platform/notification_sound/sound_preview';
import { inboxAndSettingsDurations } from '../../settings';
import { CardSettings } from '../../widgets/cards/card_settings';
import { OrvantaIcon } from '../../widgets/others/orvanta_icon';
import { OrvantaIcons } from '../../widgets/others/orvanta_icons';
import { useBuildContext, type BuildContext } from '../../widgets/router/build_context';
import { MainColorBand } from '../../widgets/view/page_bars';
import { HEADING_NAVY, SectionHeading } from '../../widgets/view/section_heading';
import { showLogoutSheet } from '../shared/logout_sheet';
import type { FeaturesRouter } from '../features_router';
import { useNavigationBarHeight } from '../shared/main_keys';
import type { ConfigurationsBloc } from './bloc/configurations_bloc';
import {
  ConfigNotifications,
  ConfigSpeedLimit,
  ConfigSpeedLimitEmpty,
  DoLogout,
  GetConfigurations,
  SetLocalBiometric,
} from './bloc/configurations_event';
import type { ConfigurationsState } from './bloc/configurations_state';
import { AlertSoundSection } from './alert_sound_section';
import { ALERT_KINDS } from './alert_kinds';
import { changedConfig, initialSettings, reduceSettings, typedSpeedLimit } from './configurations_model';
import {
  askNotificationPermission,
  NotificationPermissionNotice,
  turnsAlertOn,
} from './notification_permission';
import { useDebounce } from '../../widgets/others/use_timers';
import { useBrand } from '../../widgets/others/use_main_color';

export interface ConfigurationsPageProps {
  bloc: ConfigurationsBloc;
  router: FeaturesRouter;
  soundPreview: SoundPreview;
}

const LOGOUT_RED = '#930A00';
const NOT_SAVED = 'Não foi possível salvar';

function banners(context: BuildContext) {
  const duration = inboxAndSettingsDurations.settingsBannerMs;
  return {
    saved: () =>
      showBanner(context, 'Salvo', { duration, icon: <CheckCircleIcon sx={{ color: '#025606' }} /> }),
    failed: (message: string) =>
      showBanner(context, message, {
        duration,
        bannerColorScheme: errorBannerColorScheme,
        icon: <ReportIcon sx={{ color: '#BA1A1A' }} />,
      }),
    warning: (message: string) =>
      showBanner(context, message, {
        duration,
        bannerColorScheme: warningBannerColorScheme,
        icon: <WarningAmberIcon sx={{ color: '#6B4E00' }} />,
      }),
  };
}

/** The 60-high rows: the row inside fills the box. */
const ROW_60 = { height: 60, '& > div': { height: '100%', boxSizing: 'border-box' } } as const;

const glyph = (codePoint: number) => <OrvantaIcon codePoint={codePoint} size={24} color={HEADING_NAVY} />;

/** A settings row that opens something: the whole row is the button. */
function LinkRow({ title, icon, onTap }: { title: string; icon: ReactNode; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: '12px' }}
    >
      <Box sx={ROW_60}>
        <CardSettings title={title} icon={icon} />
      </Box>
    </ButtonBase>
  );
}

/**
 * The settings tab: password, biometrics, speed limit, the alert switches and sounds, the
 * about page and the logout. Every change is saved at once and confirmed by a banner.
 */
export function ConfigurationsPage({ bloc, router, soundPreview }: ConfigurationsPageProps) {
  const context = useBuildContext();
  const { user } = useSignedIn();
  const barHeight = useNavigationBarHeight();
  const brand = useBrand();
  const { model, update } = useViewModel(bloc, reduceSettings, () => initialSettings(user));
  const { biometric, speedLimit, config, leaving } = model;
  const speedLimitTyping = useDebounce();
  const show = banners(context);

  useBlocListener(bloc, (next: ConfigurationsState) => {
    switch (next.kind) {
      case 'ConfigurationsInitial':
      case 'ConfigurationsError':
      case 'Logouting':
      case 'LocalAuthenticationGotten':
      case 'ConfigurationsGotten':
        return;
      case 'LocalAuthenticationDisable':
        show.failed('A autenticação biométrica não está habilitada no seu dispositivo');
        return;
      case 'LocalBiometricSet':
      case 'SpeedLimitSet':
      case 'NotificationsSuccess':
        show.saved();
        return;
      case 'LocalBiometricError':
      case 'NotificationsError':
      case 'SpeedLimitError':
        show.failed(NOT_SAVED);
        return;
      case 'ConfigSpeedLimitEmptyMessage':
        show.warning('Informe um limite de velocidade acima de 0 (zero)');
        return;
      case 'Logout':
        router.goToLandingPage(context);
        return;
      default:
        exhaustiveSwitchError(next);
    }
  });

  useEffect(() => {
    bloc.add(GetConfigurations());
  }, [bloc]);

  const typeSpeedLimit = (text: string) => {
    if (text.trim() === '') return;
    update((shown) => typedSpeedLimit(shown, text));
    speedLimitTyping.start(inboxAndSettingsDurations.speedLimitDebounceMs, () =>
      bloc.add(ConfigSpeedLimit(text.trim() !== '0', text)),
    );
  };
  const switchSpeedLimit = (on: boolean) => {
    if (speedLimit === '0') bloc.add(ConfigSpeedLimitEmpty());
    else bloc.add(ConfigSpeedLimit(on, on ? speedLimit : '0'));
  };
  const save = (changed: NotificationsConfig) => {
    const flags = ALERT_KINDS.map((kind) => kind.flag);
    if (turnsAlertOn(config, changed, flags)) void askNotificationPermission(context);
    update((shown) => changedConfig(shown, changed));
    bloc.add(ConfigNotifications(changed));
  };

  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}
      // A tap outside a field ends its editing.
      onPointerDown={(event) => {
        const focused = document.activeElement;
        if (focused instanceof HTMLInputElement && event.target !== focused) focused.blur();
      }}
    >
      <MainColorBand />
      <Box
        component="section"
        aria-label="Configurações"
        sx={{ flex: 1, overflowY: 'auto', p: '16px 16px 0', pb: `${barHeight + 8}px` }}
      >
        <SectionHeading>Segurança</SectionHeading>
        <Box sx={{ mt: '12px' }}>
          <LinkRow
            title="Alterar Senha"
            icon={glyph(OrvantaIcons.padlock)}
            onTap={() => router.goToChangePasswordPage(context)}
          />
        </Box>
        <Box sx={{ ...ROW_60, mt: '6px' }}>
          <CardSettings
            title="Biometria"
            icon={<FingerprintIcon sx={{ color: HEADING_NAVY }} />}
            switchValue={biometric}
            onSwitchChanged={(value) => bloc.add(SetLocalBiometric(value))}
          />
        </Box>
        <Typography sx={{ mt: '24px', textAlign: 'center', whiteSpace: 'pre-line', fontSize: 14 }}>
          {
            'Para alterar seu e-mail ou dados pessoais, entre em\ncontato com a empresa prestadora de serviço.'
          }
        </Typography>

        <Box sx={{ mt: '32px' }}>
          <SectionHeading>Notificações</SectionHeading>
          <NotificationPermissionNotice context={context} />
        </Box>
        <Box sx={{ ...ROW_60, mt: '12px' }}>
          <CardSettings
            title="Limite de velocidade (km/h)"
            icon={glyph(OrvantaIcons.speedLimit)}
            numberText={speedLimit}
            onNumberChanged={typeSpeedLimit}
            switchValue={speedLimit !== '0'}
            onSwitchChanged={switchSpeedLimit}
          />
        </Box>
        <Box sx={{ mt: '6px', bgcolor: '#F1F1F2', borderRadius: '12px' }}>
          {ALERT_KINDS.map((kind) => (
            <CardSettings
              key={kind.flag}
              title={kind.title}
              icon={glyph(kind.icon)}
              switchValue={config[kind.flag]}
              onSwitchChanged={(value) => save({ ...config, [kind.flag]: value })}
            />
          ))}
        </Box>

        <Box sx={{ mt: '12px' }}>
          <AlertSoundSection config={config} onSave={save} preview={soundPreview} />
        </Box>

        <Box sx={{ mt: '16px' }}>
          <LinkRow
            title={`Sobre o ${brand.productName}`}
            icon={glyph(OrvantaIcons.about)}
            onTap={() => router.goToAboutPage(context, user)}
          />
        </Box>
        <Button
          variant="outlined"
          fullWidth
          disabled={leaving}
          onClick={() => {
            if (user) showLogoutSheet(context, () => bloc.add(DoLogout(user)));
          }}
          sx={{
            mt: '10px',
            minHeight: 48,
            bgcolor: '#FFFFFF',
            borderColor: '#E0E0E0',
            borderRadius: '20px',
            color: LOGOUT_RED,
            fontWeight: 700,
            textTransform: 'none',
            '&:hover': { borderColor: '#E0E0E0', bgcolor: '#FAFAFA' },
          }}
        >
          {leaving ? 'Saindo..' : 'Sair'}
        </Button>
      </Box>
    </Box>
  );
}
