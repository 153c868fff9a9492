import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { openOverlay } from '../../base/utils/overlays';
import { printLog } from '../../platform/log/print_log';
import {
  noPushService,
  type NotificationPermissionState,
  type PushService,
  type WebPushProblem,
} from '../../platform/push/push';
import { platform } from '../../platform/platform';
import { useRoute, type BuildContext } from '../../widgets/router/build_context';
import { READABLE_BLUE } from '../../widgets/theme/readable_text';

export const PERMISSION_TITLE = 'Receber alertas neste navegador?';
export const PERMISSION_TEXT =
  'Para avisar você quando um veículo liga ou desliga a ignição, se move, fica com a bateria fraca ou ' +
  'perde a alimentação, o Orvanta precisa da sua permissão para mostrar notificações neste navegador. ' +
  'O navegador vai perguntar em seguida.';
export const BLOCKED_NOTICE =
  'As notificações estão bloqueadas neste navegador, então os alertas não aparecem aqui. Para recebê-los, ' +
  'permita as notificações deste site nas configurações do navegador (no ícone ao lado do endereço).';
export const REFUSED_NOTICE =
  'Você preferiu não receber notificações neste navegador, então os alertas não aparecem aqui.';
export const ALLOW_BUTTON = 'Permitir notificações';
/** Notifications are permitted, but this browser holds no subscription the platform can send to. */
export const UNSUBSCRIBED_NOTICE = 'Os alertas não chegarão a este navegador: ';
const PROBLEM_REASONS: Record<WebPushProblem, string> = {
  'no-worker':
    'o serviço do aplicativo em segundo plano não está ativo. Recarregue a página; se continuar, abra o ' +
    'aplicativo pelo seu endereço seguro (https).',
  'no-platform-key':
    'a plataforma não oferece alertas para navegadores. Fale com a sua empresa de rastreamento.',
  refused: 'o serviço de notificações do navegador recusou o cadastro. Tente novamente mais tarde.',
};

export function unsubscribedNotice(problem: WebPushProblem): string {
  return UNSUBSCRIBED_NOTICE + PROBLEM_REASONS[problem];
}

/** This browser's own answer ("Agora não"), kept so the settings can say why no alert shows. */
const REFUSED_KEY = 'orvanta-notification-refused';
/** The explanation shown once, at the first sign-in in this browser. */
const ASKED_KEY = 'orvanta-notification-asked';

/** The installed platform's push service; none where nothing is installed (component tests). */
function installedPush(): PushService {
  try {
    return platform().push ?? noPushService;
  } catch {
    return noPushService;
  }
}

function stored(key: string): boolean {
  try {
    return localStorage.getItem(key) === 'true';
  } catch {
    return false;
  }
}

function store(key: string, on: boolean): void {
  try {
    if (on) localStorage.setItem(key, 'true');
    else localStorage.removeItem(key);
  } catch {
    // without storage the answer lasts for this run only
  }
}

/** What the settings say about notifications in this browser; nothing while they can be shown. */
export function permissionNotice(state: NotificationPermissionState, refusedHere: boolean): string | null {
  if (state === 'denied') return BLOCKED_NOTICE;
  if (state === 'default' && refusedHere) return REFUSED_NOTICE;
  return null;
}

function PermissionDialog() {
  const { close } = useRoute();
  return (
    <Dialog
      open
      onClose={() => close(false)}
      aria-labelledby="notification-permission-title"
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle id="notification-permission-title">{PERMISSION_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText>{PERMISSION_TEXT}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ minHeight: 48, color: READABLE_BLUE }} onClick={() => close(false)}>
          Agora não
        </Button>
        <Button
          sx={{ minHeight: 48, bgcolor: READABLE_BLUE, '&:hover': { bgcolor: READABLE_BLUE } }}
          variant="contained"
          onClick={() => close(true)}
        >
          Permitir
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks a browser for the permission to show notifications, after saying why; never on page load.
 * "Agora não" and a refusal in the browser's own prompt are remembered for the settings.
 * Devices that asked at start (Android) and browsers that already answered are not asked.
 */
export async function askNotificationPermission(
  context: BuildContext,
  push: PushService = installedPush(),
): Promise<void> {
  if (!push.askPermission || push.permissionState?.() !== 'default' || !context.mounted()) return;
  const wanted = await openOverlay<boolean>(context, {
    kind: 'dialog',
    name: 'notification-permission',
    build: () => <PermissionDialog />,
  }).result;
  if (!wanted) {
    store(REFUSED_KEY, true);
    return;
  }
  const granted = await push.askPermission().catch((error: unknown) => {
    printLog(error);
    return false;
  });
  store(REFUSED_KEY, !granted);
}

/**
 * The first sign-in in a browser with Web Push explains and asks once; elsewhere the question
 * waits until the user turns an alert on.
 */
export function useFirstSignInPermission(context: BuildContext): void {
  useEffect(() => {
    const push = installedPush();
    if (!push.webSubscription || stored(ASKED_KEY) || push.permissionState?.() !== 'default') return;
    store(ASKED_KEY, true);
    void askNotificationPermission(context, push);
  }, [context]);
}

const NOTE_STYLE = { mt: '12px', p: '12px', bgcolor: '#FFF8E6', borderRadius: '12px' } as const;

/**
 * Where notifications are permitted in a browser with Web Push: why it holds no subscription,
 * if it holds none, so alerts never stop silently.
 */
function useWebPushProblem(push: PushService, permitted: boolean): WebPushProblem | null {
  const [problem, setProblem] = useState<WebPushProblem | null>(null);
  useEffect(() => {
    if (!permitted || !push.webSubscription || push.permissionState?.() !== 'granted') return;
    let shown = true;
    void push
      .webSubscription()
      .catch(() => null)
      .then((subscription) => {
        if (shown) setProblem(subscription ? null : (push.webPushProblem?.() ?? 'refused'));
      });
    return () => {
      shown = false;
    };
  }, [push, permitted]);
  return problem;
}

/** The settings' word on notifications in this browser, with the way to allow them when it exists. */
export function NotificationPermissionNotice({
  context,
  push = installedPush(),
}: {
  context: BuildContext;
  push?: PushService;
}) {
  const read = () => permissionNotice(push.permissionState?.() ?? 'unsupported', stored(REFUSED_KEY));
  const [notice, setNotice] = useState(read);
  const problem = useWebPushProblem(push, notice === null);
  if (problem) {
    return (
      <Box role="note" sx={NOTE_STYLE}>
        <Typography sx={{ fontSize: 14 }}>{unsubscribedNotice(problem)}</Typography>
      </Box>
    );
  }
  if (!notice) return null;
  const canAsk = push.permissionState?.() === 'default';
  return (
    <Box role="note" sx={NOTE_STYLE}>
      <Typography sx={{ fontSize: 14 }}>{notice}</Typography>
      {canAsk ? (
        <Button
          sx={{ mt: '8px', minHeight: 48, color: READABLE_BLUE }}
          onClick={() => void askNotificationPermission(context, push).then(() => setNotice(read()))}
        >
          {ALLOW_BUTTON}
        </Button>
      ) : null}
    </Box>
  );
}

/** Whether a save turns at least one alert on that was off. */
export function turnsAlertOn<T extends object>(before: T, after: T, flags: readonly (keyof T)[]): boolean {
  return flags.some((flag) => after[flag] === true && before[flag] !== true);
}
