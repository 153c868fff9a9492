import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState, type RefObject } from 'react';
import { vehicleListDurations } from '../../settings';

/**
 * Pull to reload on a scrolling element: a drag down that starts at its top shows the indicator;
 * released past the threshold it calls `onReload`. Returns how far it is pulled.
 */
export function usePullToReload(target: RefObject<HTMLElement | null>, onReload: () => void): number {
  const [pulled, setPulled] = useState(0);
  useEffect(() => {
    const node = target.current;
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;
    const start = (event: TouchEvent) => {
      startY = node.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = (event.touches[0]?.clientY ?? startY) - startY;
      if (dy <= 0 || node.scrollTop > 0) {
        distance = 0;
        setPulled(0);
        return;
      }
      // The pull follows the finger at half its pace, as a stretched list does.
      distance = dy / 2;
      setPulled(distance);
      if (event.cancelable) event.preventDefault();
    };
    const end = () => {
      if (startY !== null && distance >= vehicleListDurations.pullToReloadPx) onReload();
      startY = null;
      distance = 0;
      setPulled(0);
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, [target, onReload]);
  return pulled;
}

/** The spinner that comes down with the pull, full once the release would reload. */
export function PullIndicator({ pulled }: { pulled: number }) {
  if (pulled <= 0) return null;
  const progress = Math.min(100, (pulled / vehicleListDurations.pullToReloadPx) * 100);
  return (
    <Box
      role="progressbar"
      aria-label="Puxe para atualizar"
      aria-valuenow={Math.round(progress)}
      sx={{
        position: 'absolute',
        top: Math.min(pulled, 96) - 20,
        left: 0,
        right: 0,
        display: 'grid',
        placeItems: 'center',
        zIndex: 2,
        pointerEvents: 'none',
      }}
    >
      <Box sx={{ backgroundColor: '#FFFFFF', borderRadius: '50%', boxShadow: 2, p: '6px', display: 'grid' }}>
        <CircularProgress variant="determinate" value={progress} size={28} />
      </Box>
    </Box>
  );
}
