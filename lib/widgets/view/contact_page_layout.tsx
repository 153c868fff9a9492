import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { toI18N } from '../../base/locale/i18n';
import { OrvantaIcon } from '../others/orvanta_icon';
import { WhiteBackBar } from './page_bars';

export interface ContactPageLayoutProps {
  /** A code point of `OrvantaIcons`, drawn 100 high. */
  glyph: number;
  color: string;
  /** The page's word under the glyph ("sos", "sac"), its heading. */
  word: string;
  /** The contact buttons, 8 apart. */
  children: ReactNode;
}

/** The frame of the SOS and customer-service pages: glyph and word, the buttons, the contact message. */
export function ContactPageLayout({ glyph, color, word, children }: ContactPageLayoutProps) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      <WhiteBackBar />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '32px',
          pb: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <OrvantaIcon codePoint={glyph} size={100} color={color} />
          <Typography component="h1" sx={{ color, fontWeight: 700, fontSize: 32 }}>
            {word}
          </Typography>
        </Box>
        <Box sx={{ mt: '32px', display: 'flex', flexDirection: 'column', gap: '8px' }}>{children}</Box>
        <Box sx={{ flex: 1, minHeight: 32 }} />
        <Typography sx={{ textAlign: 'center', mb: '32px', color: '#424242' }}>
          {toI18N('contact_message')}
        </Typography>
      </Box>
    </Box>
  );
}
