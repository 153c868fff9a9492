import { Box, LinearProgress } from '@mui/material';
import { useCallback, useEffect, type ReactNode } from 'react';
import { useViewModel } from '../../base/bloc/use_bloc';
import type { NotificationData } from '../../base/models/notification_data';
import { durations } from '../../settings';
import { usePolling } from '../../widgets/others/use_polling';
import { CardShimmer } from '../../widgets/cards/card_shimmer';
import { ErrorView } from '../../widgets/view/error_view';
import { PullToRefresh } from '../../widgets/view/pull_to_refresh';
import { useNavigationBarHeight } from '../shared/main_keys';
import type { InboxBloc } from './bloc/inbox_bloc';
import { GetInboxPage } from './bloc/inbox_event';
import {
  inboxContent,
  initialInboxList,
  pageAtEnd,
  reduceInboxList,
  reloadsOnTick,
  retryPage,
} from './inbox_list_model';

export interface InboxListPageProps {
  bloc: InboxBloc;
  /** The name of the list, for assistive technology. */
  label: string;
  /** Shown when the list is empty or could not be read. */
  emptyMessage: string;
  item: (notification: NotificationData) => ReactNode;
}

const SHIMMER_COUNT = 6;
const ITEM_GAP = '8px';

const atEnd = (element: HTMLElement) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;

/**
 * One inbox list: page 1 at first and on a pull, the next page at the end of the list, and
 * page 1 again every minute while no later page was loaded.
 */
export function InboxListPage({ bloc, label, emptyMessage, item }: InboxListPageProps) {
  const { model, current } = useViewModel(bloc, reduceInboxList, initialInboxList);
  const barHeight = useNavigationBarHeight();
  const request = useCallback((page: number) => bloc.add(GetInboxPage(page)), [bloc]);

  useEffect(() => {
    request(current().page);
  }, [bloc, request, current]);
  // Page 1 again every minute while the list is shown and the app in front.
  usePolling(
    () => (reloadsOnTick(current()) ? bloc.addAndWait(GetInboxPage(1)) : undefined),
    durations.inboxReloadMs,
    { firstAfterPeriod: true },
  );

  let content: ReactNode;
  switch (inboxContent(model)) {
    case 'placeholders':
      content = (
        <Box
          data-testid="inbox-placeholders"
          sx={{ display: 'flex', flexDirection: 'column', gap: ITEM_GAP }}
        >
          {Array.from({ length: SHIMMER_COUNT }, (_, i) => (
            <Box key={i} sx={{ height: 100, overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
              <CardShimmer height={200} />
            </Box>
          ))}
        </Box>
      );
      break;
    case 'empty':
      content = (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <ErrorView
            message={emptyMessage}
            retryLabel="Atualizar"
            onRetry={() => request(retryPage(model))}
          />
        </Box>
      );
      break;
    case 'entries':
      content = (
        <PullToRefresh
          label={label}
          onRefresh={() => request(1)}
          onScroll={(event) => {
            const next = pageAtEnd(model);
            if (next !== null && atEnd(event.currentTarget)) request(next);
          }}
        >
          <Box
            component="ul"
            sx={{
              listStyle: 'none',
              m: 0,
              p: 0,
              // Clear of the main page's bottom bar, which lies over the tabs.
              pb: `${barHeight + 8}px`,
              display: 'flex',
              flexDirection: 'column',
              gap: ITEM_GAP,
            }}
          >
            {model.items.map((notification, i) => (
              <li key={`${notification.id ?? 'n'}-${i}`}>{item(notification)}</li>
            ))}
          </Box>
        </PullToRefresh>
      );
      break;
  }

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {content}
      {model.view === 'gettingNext' ? (
        <LinearProgress
          aria-label="Carregando mais"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: Math.max(0, barHeight - 16),
            height: 6,
            bgcolor: '#BBDEFB',
            '& .MuiLinearProgress-bar': { bgcolor: '#2196F3' },
          }}
        />
      ) : null}
    </Box>
  );
}

/** The white, grey-bordered box of every inbox entry. */
export function InboxItemBox({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        bgcolor: '#FFFFFF',
        border: '1px solid #E0E0E0',
        borderRadius: '6px',
        p: '8px',
      }}
    >
      {children}
    </Box>
  );
}
