import { Drawer } from '@mui/material';
import type { ReactNode } from 'react';
import { useRoute } from '../router/build_context';

/**
 * A modal sheet from the bottom, drawn in a 'sheet' route: a tap outside closes that route.
 * The sheet's own content draws its card; the paper around it stays transparent. `title` names
 * the sheet for screen readers when no heading inside it does.
 */
export function BottomSheet({ title, children }: { title?: string; children: ReactNode }) {
  const { close } = useRoute();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close()}
      // the paper is the sheet's dialog: its title is what a screen reader announces on opening
      slotProps={{ paper: { 'aria-label': title, sx: { background: 'transparent', boxShadow: 'none' } } }}
    >
      {children}
    </Drawer>
  );
}
