import { Drawer } from '@mui/material';
import type { ReactNode } from 'react';
import { useRoute } from '../router/build_context';

/**
 * A modal sheet from the bottom, drawn in a 'sheet' route: a tap outside closes that route.
 * The sheet's own content draws its card; the paper around it stays transparent. `title` is the
 * name screen readers announce when the sheet opens.
 */
export function BottomSheet({ title, children }: { title?: string; children: ReactNode }) {
  const { close } = useRoute();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close()}
      slotProps={{
        paper: {
          // The paper is the sheet's dialog, named by `title`; without one the content is the
          // dialog and names itself, so the paper steps aside rather than be a dialog without a name.
          ...(title === undefined
            ? { role: 'presentation', 'aria-modal': undefined }
            : { 'aria-label': title }),
          sx: { background: 'transparent', boxShadow: 'none' },
        },
      }}
    >
      {children}
    </Drawer>
  );
}
