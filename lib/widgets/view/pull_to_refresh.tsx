import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode, type Ref, type UIEvent } from 'react';

export interface PullToRefreshProps {
  /** Runs once per pull that went far enough. */
  onRefresh: () => void;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** Accessible name of the scrolling region. */
  label: string;
  /** The scrolling region itself, for an owner that measures or scrolls it. */
  regionRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/** How far (px) the list must be pulled down from its top before letting go refreshes it. */
export const PULL_DISTANCE_PX = 64;
const MAX_PULL_PX = 96;

/**
 * A scrolling region that refreshes when pulled down from its top, with touch or a pointer,
 * showing a progress ring that fills as it is pulled.
 */
export function PullToRefresh({ onRefresh, onScroll, label, regionRef, children }: PullToRefreshProps) {
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);

  const begin = (y: number, scrollTop: number) => {
    start.current = scrollTop <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPulled(Math.min(MAX_PULL_PX, Math.max(0, y - start.current)));
  };
  const end = () => {
    if (start.current !== null && pulled >= PULL_DISTANCE_PX) onRefresh();
    start.current = null;
    setPulled(0);
  };

  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {pulled > 0 ? (
        <Box
          sx={{
            position: 'absolute',
            top: pulled / 2,
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 1,
            // The ring comes down under a mouse that pulls: it must not take the pointer away.
            pointerEvents: 'none',
            bgcolor: '#FFFFFF',
            borderRadius: '50%',
            boxShadow: 2,
            p: '6px',
            display: 'flex',
          }}
        >
          <CircularProgress
            aria-label="Puxe para atualizar"
            variant="determinate"
            value={Math.min(100, (pulled / PULL_DISTANCE_PX) * 100)}
            size={24}
            thickness={2.5}
          />
        </Box>
      ) : null}
      <Box
        ref={regionRef}
        role="region"
        aria-label={label}
        // reachable from the keyboard, so the arrow keys scroll a list of texts that has no buttons
        tabIndex={0}
        onScroll={onScroll}
        // Touch keeps reporting moves while the browser scrolls; a mouse pulls with its pointer.
        onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0, event.currentTarget.scrollTop)}
        onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
        onTouchEnd={end}
        onTouchCancel={end}
        onPointerDown={(event) => {
          if (event.pointerType !== 'mouse') return;
          // a pull drags the list: it neither selects its text nor moves the keyboard focus
          event.preventDefault();
          begin(event.clientY, event.currentTarget.scrollTop);
        }}
        onPointerMove={(event) => {
          if (event.pointerType === 'mouse') move(event.clientY);
        }}
        onPointerUp={(event) => {
          if (event.pointerType === 'mouse') end();
        }}
        onPointerLeave={(event) => {
          if (event.pointerType === 'mouse') end();
        }}
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          transform: pulled > 0 ? `translateY(${pulled / 2}px)` : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
