import { Box, Typography } from '@mui/material';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { BuildContext } from '../../widgets/router/build_context';
import { durations } from '../../settings';

/** The three colours of a banner. */
export interface BannerColorScheme {
  background: string;
  border: string;
  text: string;
}

/** Success and information: the default. */
export const successBannerColorScheme: BannerColorScheme = {
  background: '#E6FEED',
  border: '#025606',
  text: '#003007',
};

export const errorBannerColorScheme: BannerColorScheme = {
  background: '#FFDFDF',
  border: '#FB0101',
  text: '#BA1A1A',
};

export const warningBannerColorScheme: BannerColorScheme = {
  background: '#FFF6D6',
  border: '#E0A800',
  text: '#6B4E00',
};

export type FlushbarPosition = 'top' | 'bottom';

export interface BannerOptions {
  bannerColorScheme?: BannerColorScheme;
  /** Without a duration the banner stays until swiped away or replaced. */
  duration?: number;
  flushbarPosition?: FlushbarPosition;
  /** Pulses beside the message. */
  icon?: ReactNode;
  textAlign?: 'left' | 'center' | 'right';
}

/** The banner shown; `dismissed` settles once it has slid out. */
export interface Banner {
  readonly message: string;
  dismiss(): void;
  readonly dismissed: Promise<void>;
}

interface BannerItem {
  id: number;
  message: string;
  options: BannerOptions;
  leaving: boolean;
  /** Stops watching the route and settles `dismissed`; runs once the banner is off the screen. */
  release: () => void;
}

let shown: BannerItem | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const publish = (item: BannerItem | null) => {
  shown = item;
  for (const listener of [...listeners]) listener();
};

/** Takes the banner off the screen at once (replaced, or its route is gone). */
function remove(id: number): void {
  if (shown?.id !== id) return;
  const item = shown;
  publish(null);
  item.release();
}

/** Slides the banner out (swiped or tapped away, or its time is up). */
function dismiss(id: number): void {
  if (!shown || shown.id !== id || shown.leaving) return;
  publish({ ...shown, leaving: true });
  setTimeout(() => remove(id), durations.bannerAnimationMs);
}

const goneBanner = (message: string): Banner => ({
  message,
  dismiss: () => undefined,
  dismissed: Promise.resolve(),
});

/**
 * Shows a floating banner; only one exists at a time, so one already showing is replaced.
 * It goes with the route of the screen that showed it: replacing the stack or popping that
 * route removes it. Nothing is shown for a page that is gone.
 */
export function showBanner(context: BuildContext, message: string, options: BannerOptions = {}): Banner {
  if (!context.mounted()) return goneBanner(message);
  if (shown) remove(shown.id);
  const { navigator } = context;
  const routeId = context.routeId ?? navigator.top?.id;
  const id = nextId++;
  let settle: () => void = () => undefined;
  const dismissed = new Promise<void>((resolve) => (settle = resolve));
  const stopWatching =
    routeId === undefined
      ? () => undefined
      : navigator.subscribe(() => {
          if (!navigator.contains(routeId)) remove(id);
        });
  publish({
    id,
    message,
    options,
    leaving: false,
    release: () => {
      stopWatching();
      settle();
    },
  });
  if (options.duration !== undefined) setTimeout(() => dismiss(id), options.duration);
  return { message, dismiss: () => dismiss(id), dismissed };
}

/** The banner currently on screen, if any (for tests and diagnostics). */
export function currentBannerMessage(): string | null {
  return shown && !shown.leaving ? shown.message : null;
}

const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';
const SWIPE_DISTANCE_PX = 40;

function BannerView({ item }: { item: BannerItem }) {
  const scheme = item.options.bannerColorScheme ?? successBannerColorScheme;
  const atBottom = item.options.flushbarPosition === 'bottom';
  const [entered, setEntered] = useState(false);
  const dragStart = useRef<number | null>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const offscreen = atBottom ? 'translateY(150%)' : 'translateY(-150%)';
  return (
    <Box
      role="alert"
      data-testid="banner"
      // A tap closes it as well as a swipe.
      onClick={() => dismiss(item.id)}
      onPointerDown={(event) => (dragStart.current = event.clientY)}
      onPointerUp={(event) => {
        if (dragStart.current !== null && Math.abs(event.clientY - dragStart.current) > SWIPE_DISTANCE_PX) {
          dismiss(item.id);
        }
        dragStart.current = null;
      }}
      sx={{
        position: 'fixed',
        left: 64,
        right: 64,
        [atBottom ? 'bottom' : 'top']: 32,
        zIndex: 1600,
        p: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        borderRadius: '7.61px',
        border: `1px solid ${scheme.border}`,
        backgroundColor: scheme.background,
        touchAction: 'none',
        cursor: 'pointer',
        transform: entered && !item.leaving ? 'translateY(0)' : offscreen,
        transition: `transform ${durations.bannerAnimationMs}ms ${EASE_OUT_CIRC}`,
        '@keyframes orvanta-pulse': {
          '0%, 100%': { transform: 'scale(1)' },
          '50%': { transform: 'scale(1.2)' },
        },
      }}
    >
      {item.options.icon ? (
        <Box sx={{ display: 'flex', animation: 'orvanta-pulse 1s ease-in-out infinite' }}>
          {item.options.icon}
        </Box>
      ) : null}
      <Typography
        variant="h5"
        sx={{
          flex: 1,
          fontSize: '15.23px',
          fontWeight: 500,
          color: scheme.text,
          textAlign: item.options.textAlign ?? 'left',
          // Messages carry their own line breaks (a title line over the explanation).
          whiteSpace: 'pre-line',
        }}
      >
        {item.message}
      </Typography>
    </Box>
  );
}

export function BannerHost() {
  const item = useSyncExternalStore(
    (notify) => {
      listeners.add(notify);
      return () => listeners.delete(notify);
    },
    () => shown,
  );
  return item ? <BannerView key={item.id} item={item} /> : null;
}
