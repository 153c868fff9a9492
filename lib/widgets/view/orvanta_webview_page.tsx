import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { AppBar, Box, Button, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useMemo, useRef } from 'react';
import { logRefusedLink, webPage } from '../../platform/links/link_policy';
import type { Links } from '../../platform/links/links';
import { platform } from '../../platform/platform';
import { useRoute } from '../router/build_context';
import { useMainColor } from '../others/use_main_color';
import { ErrorView } from './error_view';

export interface OrvantaWebviewPageProps {
  url: string;
  title: string;
  /** Default: the installed platform's links. */
  links?: Links;
}

/**
 * One web page under the app's rounded top bar. Only http(s) pages are shown. On Android the
 * system's web view shows it over the app; in a browser a frame does, with the page offered in
 * a new tab for sites that refuse to be framed (the frame then stays blank).
 */
export function OrvantaWebviewPage({ url, title, links }: OrvantaWebviewPageProps) {
  const { close } = useRoute();
  const mainColor = useMainColor();
  const outside = links ?? platform().links;
  const page = useMemo(() => webPage(url), [url]);
  const inSystemWebView = page !== null && outside.openWebPage !== undefined;
  const opened = useRef(false);

  useEffect(() => {
    if (page === null) logRefusedLink(url);
    else if (outside.openWebPage && !opened.current) {
      opened.current = true;
      // The system's web view comes over the app; closing it comes back to where the page was opened.
      void outside.openWebPage(page).finally(() => close());
    }
  }, [page, url, outside, close]);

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
      {page === null ? (
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <ErrorView
            message="Este endereço não pode ser aberto."
            retryLabel="Fechar"
            onRetry={() => close()}
          />
        </Box>
      ) : inSystemWebView ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Abrindo a página" />
        </Box>
      ) : (
        <>
          <Box sx={{ flex: 1, m: 2, mb: 0, display: 'flex' }}>
            {/* Scripts run inside the frame (the page needs them); it stays sandboxed from the app. */}
            <iframe
              title={title}
              src={page}
              sandbox="allow-scripts allow-same-origin allow-popups allow-forms"
              referrerPolicy="no-referrer"
              style={{ flex: 1, border: 'none', width: '100%' }}
            />
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 1,
              px: 2,
              py: 1,
            }}
          >
            <Typography sx={{ fontSize: 13, color: '#5F6368' }}>A página não apareceu?</Typography>
            <Button
              startIcon={<OpenInNewIcon />}
              onClick={() => void outside.open(page)}
              sx={{ minHeight: 48, textTransform: 'none' }}
            >
              Abrir em nova aba
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}
