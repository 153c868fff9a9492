import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Globals } from '../globals';
import { useBuildContext } from '../widgets/router/build_context';

/** Stands in for a screen that is still being built, so every menu entry leads somewhere honest. */
export function PlaceholderPage({ title }: { title: string }) {
  const context = useBuildContext();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: Globals.orvantaTheme.mainColor }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Voltar"
            onClick={() => context.navigator.pop()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6">{title}</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
        <Typography color="text.secondary">Esta tela estará disponível em breve.</Typography>
      </Box>
    </Box>
  );
}
