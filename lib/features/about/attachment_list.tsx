import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, type RefObject } from 'react';
import { durations } from '../../settings';
import { useDebounce } from '../../widgets/others/use_timers';
import type { FormAttachment } from './report_attachments';

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Scrolls the bottom-up list to its far end, where the newest attachment is. */
export function scrollToNewest(list: HTMLElement, durationMs: number): () => void {
  // In a bottom-up (column-reverse) box the top is the most negative scroll offset.
  const from = list.scrollTop;
  const to = -(list.scrollHeight - list.clientHeight);
  const start = performance.now();
  let frame = 0;
  const step = (time: number) => {
    const progress = Math.min(1, (time - start) / durationMs);
    list.scrollTop = from + (to - from) * easeOut(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * Scrolls the list to its newest attachment a moment after a change; a later change waits
 * again and stops a scroll still running, and leaving the page stops it too.
 */
export function useScrollToNewest(list: RefObject<HTMLElement | null>): () => void {
  const wait = useDebounce();
  const stop = useRef<() => void>(() => undefined);
  useEffect(() => () => stop.current(), []);
  return () => {
    stop.current();
    wait.start(durations.attachmentListScrollDelayMs, () => {
      if (list.current) stop.current = scrollToNewest(list.current, durations.attachmentListScrollMs);
    });
  };
}

/** The attached files, drawn bottom-up (the first at the bottom) in a box 100 high, each with its delete button. */
export function AttachmentList({
  attachments,
  onDelete,
  listRef,
}: {
  attachments: readonly FormAttachment[];
  onDelete: (index: number) => void;
  listRef: RefObject<HTMLUListElement | null>;
}) {
  const last = attachments.length - 1;
  return (
    <Box
      component="ul"
      ref={listRef}
      aria-label="Arquivos anexados"
      sx={{
        height: 100,
        m: 0,
        p: 0,
        listStyle: 'none',
        overflowY: 'scroll',
        display: 'flex',
        flexDirection: 'column-reverse',
        '&::-webkit-scrollbar': { width: 6 },
        '&::-webkit-scrollbar-thumb': { backgroundColor: '#9E9E9E', borderRadius: 3 },
      }}
    >
      {attachments.map(({ attachment }, index) => (
        <Box
          component="li"
          key={`${index}-${attachment.filename}`}
          sx={{
            flexShrink: 0,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            pl: '12px',
            backgroundColor: index % 2 === 0 ? '#E0E0E0' : 'rgba(224, 224, 224, 0.5)',
            borderBottomLeftRadius: index === 0 ? 12 : 0,
            borderBottomRightRadius: index === 0 ? 12 : 0,
            borderTopLeftRadius: index === last ? 12 : 0,
            borderTopRightRadius: index === last ? 12 : 0,
          }}
        >
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>
            {attachment.filename}
          </Typography>
          {/* A 48-point target in a 40-high row: it reaches a little into the rows beside it. */}
          <IconButton
            aria-label={`Remover ${attachment.filename ?? ''}`}
            onClick={() => onDelete(index)}
            sx={{ width: 48, height: 48, my: '-4px' }}
          >
            <DeleteOutlinedIcon fontSize="small" />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
}
