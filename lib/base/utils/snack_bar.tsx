import { Snackbar, SnackbarContent } from '@mui/material';
import { useSyncExternalStore } from 'react';
import type { BuildContext } from '../../widgets/router/build_context';

export enum SnackBarStatus {
  success = 'success',
  warning = 'warning',
  error = 'error',
}

const LOOK: Record<SnackBarStatus, { background: string; text: string }> = {
  [SnackBarStatus.success]: { background: '#00897B', text: '#FFFFFF' },
  [SnackBarStatus.warning]: { background: '#FDD835', text: '#000000' },
  [SnackBarStatus.error]: { background: '#D32F2F', text: '#FFFFFF' },
};

interface SnackBarItem {
  id: number;
  message: string;
  status: SnackBarStatus;
}

let current: SnackBarItem | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const publish = (item: SnackBarItem | null) => {
  current = item;
  for (const listener of [...listeners]) listener();
};

/** Shows a snack bar at the bottom; a new one replaces the one showing. Nothing for a page that is gone. */
export function showSnackBar(context: BuildContext, message: string, status: SnackBarStatus): void {
  if (!context.mounted()) return;
  publish({ id: nextId++, message, status });
}

const SNACK_BAR_DURATION_MS = 4_000;

export function SnackBarHost() {
  const item = useSyncExternalStore(
    (notify) => {
      listeners.add(notify);
      return () => listeners.delete(notify);
    },
    () => current,
  );
  if (!item) return null;
  const look = LOOK[item.status];
  return (
    <Snackbar
      key={item.id}
      open
      autoHideDuration={SNACK_BAR_DURATION_MS}
      onClose={(_event, reason) => reason !== 'clickaway' && publish(null)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ zIndex: 1500 }}
    >
      <SnackbarContent
        role="status"
        data-status={item.status}
        message={item.message}
        sx={{ backgroundColor: look.background, color: look.text, typography: 'body2' }}
      />
    </Snackbar>
  );
}
