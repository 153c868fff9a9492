import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useRoute } from '../router/build_context';
import { useMainColor } from '../others/use_main_color';

export interface OrvantaWebviewPageProps {
  url: string;
  title: string;
}

/** One web page under the app's rounded top bar. */
export function OrvantaWebviewPage({ url, title }: OrvantaWebviewPageProps) {
  const { close } = useRoute();
  const mainColor = useMainColor();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
      <AppBar
        position="static"
        elevation={0}
        sx={{ backgroundColor: mainColor, borderBottomLeftRadius: 50, borderBottomRightRadius: 50 }}
      >
        <Toolbar disableGutters variant="dense" sx={{ minHeight: 45, height: 45 }}>
          <Box sx={{ width: 70, display: 'flex', justifyContent: 'center' }}>
            <IconButton aria-label="Voltar" onClick={() => close()} sx={{ color: '#FFFFFF' }}>
              <ArrowBackIcon />
            </IconButton>
          </Box>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500, color: '#FFFFFF' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, m: 2, display: 'flex' }}>
        {/* Scripts run inside the frame (the page needs them); it stays sandboxed from the app. */}
        <iframe
          title={title}
          src={url}
          sandbox="allow-scripts allow-same-origin allow-popups allow-forms"
          style={{ flex: 1, border: 'none', width: '100%' }}
        />
      </Box>
    </Box>
  );
}
