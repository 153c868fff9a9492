import { Drawer } from '@mui/material';
import type { ReactNode } from 'react';
import { useRoute } from '../router/build_context';

/**
 * A modal sheet from the bottom, drawn in a 'sheet' route: a tap outside closes that route.
 * The sheet's own content draws its card; the paper around it stays transparent.
 */
export function BottomSheet({ children }: { children: ReactNode }) {
  const { close } = useRoute();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close()}
      slotProps={{ paper: { sx: { background: 'transparent', boxShadow: 'none' } } }}
    >
      {children}
    </Drawer>
  );
}
