import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';
import { useMainColor } from '../../widgets/others/use_main_color';
import { useRoute } from '../../widgets/router/build_context';

/** The reports' top bar in the theme's colour: a white back chevron and a centred title. */
export function ReportTopBar({ children }: { children: ReactNode }) {
  const mainColor = useMainColor();
  const { close } = useRoute();
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: mainColor, color: '#FFFFFF' }}>
      <Toolbar sx={{ justifyContent: 'center', position: 'relative' }}>
        <IconButton
          aria-label="Voltar"
          onClick={() => close()}
          sx={{ position: 'absolute', left: 4, width: 48, height: 48, color: '#FFFFFF' }}
        >
          <ChevronLeftIcon sx={{ fontSize: 32 }} />
        </IconButton>
        {children}
      </Toolbar>
    </AppBar>
  );
}

/** The band in the theme's colour, 100 high with round bottom corners, behind a report's content. */
export function ReportBand() {
  const mainColor = useMainColor();
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 100,
        backgroundColor: mainColor,
        borderBottomLeftRadius: 50,
        borderBottomRightRadius: 50,
      }}
    />
  );
}
