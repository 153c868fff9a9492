import { Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The dark navy of the tabs' headings and row icons. */
export const HEADING_NAVY = '#0D1B3E';

/** A bold heading over a part of a tab ("Notificações", "Segurança"). */
export function SectionHeading({ level = 2, children }: { level?: 1 | 2; children: ReactNode }) {
  return (
    <Typography component={`h${level}`} sx={{ fontWeight: 700, fontSize: 18, color: HEADING_NAVY }}>
      {children}
    </Typography>
  );
}
