import { Box, LinearProgress } from '@mui/material';
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { StateSource } from '../../base/bloc/bloc';
import { useBlocBuilder, useBlocListener } from '../../base/bloc/use_bloc';
import type { NotificationData } from '../../base/models/notification_data';
import type { NotificationsApp } from '../../base/models/notifications_app';
import { durations } from '../../settings';
import { CardShimmer } from '../../widgets/cards/card_shimmer';
import { ErrorView } from '../../widgets/view/error_view';
import { PullToRefresh } from '../../widgets/view/pull_to_refresh';
import { navigationBarHeight } from '../main/main_keys';
import {
  applyInboxPage,
  initialInboxPaging,
  nextInboxPage,
  reloadsOnTick,
  type InboxPaging,
} from './inbox_paging';

/** What a list page makes of one of its bloc's states. */
export type InboxView =
  | { kind: 'initial' }
  | { kind: 'gettingFirst' }
  | { kind: 'gettingNext' }
  | { kind: 'gotten'; notifications: NotificationsApp; page: number }
  | { kind: 'error' };

export interface InboxListPageProps<S> {
  bloc: StateSource<S> & { close(): void };
  view: (state: S) => InboxView;
  /** Asks the bloc for one page (from 1). */
  request: (page: number) => void;
  /** The name of the list, for assistive technology. */
  label: string;
  /** Shown when the list is empty or could not be read. */
  emptyMessage: string;
  item: (notification: NotificationData) => ReactNode;
}

const SHIMMER_COUNT = 6;
const ITEM_GAP = '8px';

/**
 * One inbox list: page 1 at first and on a pull, the next page at the end of the list, and
 * page 1 again every minute while no later page was loaded.
 */
export function InboxListPage<S>({ bloc, view, request, label, emptyMessage, item }: InboxListPageProps<S>) {
  const [paging, apply] = useReducer(
    (current: InboxPaging, answer: { page: number; notifications: NotificationsApp }) =>
      applyInboxPage(current, answer.page, answer.notifications),
    initialInboxPaging,
  );
  // What the timer reads: the page as last drawn.
  const latest = useRef(paging);
  useEffect(() => {
    latest.current = paging;
  });
  const shown = view(useBlocBuilder(bloc));

  useBlocListener(bloc, (state) => {
    const answer = view(state);
    if (answer.kind === 'gotten') apply(answer);
  });

  useEffect(() => {
    request(latest.current.page);
    const timer = setInterval(() => {
      if (reloadsOnTick(latest.current)) request(1);
    }, durations.inboxReloadMs);
    return () => {
      clearInterval(timer);
      bloc.close();
    };
    // Started once, with the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const atEnd = (element: HTMLElement) =>
    element.scrollTop + element.clientHeight >= element.scrollHeight - 1;

  let content: ReactNode;
  if (shown.kind === 'gettingFirst') {
    content = (
      <Box data-testid="inbox-placeholders" sx={{ display: 'flex', flexDirection: 'column', gap: ITEM_GAP }}>
        {Array.from({ length: SHIMMER_COUNT }, (_, i) => (
          <Box key={i} sx={{ height: 100, overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
            <CardShimmer height={200} />
          </Box>
        ))}
      </Box>
    );
  } else if (shown.kind === 'error' || (shown.kind === 'gotten' && paging.items.length === 0)) {
    content = (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <ErrorView message={emptyMessage} retryLabel="Atualizar" onRetry={() => request(paging.page)} />
      </Box>
    );
  } else {
    content = (
      <PullToRefresh
        label={label}
        onRefresh={() => request(1)}
        onScroll={(event) => {
          if (shown.kind !== 'gettingNext' && atEnd(event.currentTarget)) request(nextInboxPage(paging));
        }}
      >
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            // Clear of the main page's bottom bar, which lies over the tabs.
            pb: `${navigationBarHeight() + 8}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: ITEM_GAP,
          }}
        >
          {paging.items.map((notification, i) => (
            <li key={`${notification.id ?? 'n'}-${i}`}>{item(notification)}</li>
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {content}
      {shown.kind === 'gettingNext' ? (
        <LinearProgress
          aria-label="Carregando mais"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: Math.max(0, navigationBarHeight() - 16),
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
