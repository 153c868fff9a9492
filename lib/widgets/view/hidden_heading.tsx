import { Typography } from '@mui/material';

/** Out of sight, still read by screen readers. */
export const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  p: 0,
} as const;

/**
 * The title of a screen whose look has no title of its own (a map, a list under a search bar):
 * a screen reader lists it and jumps to it like any heading.
 */
export function HiddenHeading({ id, children }: { id?: string; children: string }) {
  return (
    <Typography component="h1" id={id} sx={VISUALLY_HIDDEN}>
      {children}
    </Typography>
  );
}
