import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { useRoute } from '../router/build_context';
import { useMainColor } from '../others/use_main_color';

/** A white top bar holding only a black back arrow that closes the page. */
export function WhiteBackBar() {
  const { close } = useRoute();
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: '#FFFFFF', color: '#000000' }}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Voltar"
          onClick={() => close()}
          sx={{ width: 48, height: 48 }}
        >
          <ArrowBackIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}

/** The thin band in the theme's colour, with rounded bottom corners, over the about pages. */
export function MainColorBand() {
  const mainColor = useMainColor();
  return (
    <Box
      aria-hidden
      sx={{
        height: 25,
        flexShrink: 0,
        backgroundColor: mainColor,
        borderBottomLeftRadius: 50,
        borderBottomRightRadius: 50,
      }}
    />
  );
}

/** A large near-black back chevron that closes the page. */
export function BackChevron() {
  const { close } = useRoute();
  return (
    <IconButton aria-label="Voltar" onClick={() => close()} sx={{ color: '#1C1C1C', p: '5px' }}>
      <ChevronLeftIcon sx={{ fontSize: 38 }} />
    </IconButton>
  );
}
