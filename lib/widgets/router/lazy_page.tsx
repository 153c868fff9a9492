import { Box, CircularProgress } from '@mui/material';
import { type ComponentType, lazy, Suspense } from 'react';
import { Globals } from '../../globals';

/**
 * A page whose code loads when it is first shown, so what the landing page needs stays small;
 * a centred progress indicator stands in while it loads. A failed load reaches the route's
 * error view, and its "Tentar novamente" loads the code again (a lazy component keeps its
 * failure for good, so a fresh one is made for the next attempt).
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        Page = attempt();
        throw error;
      }
    });
  let Page = attempt();
  return function LazyPage(props: P) {
    return (
      <Suspense
        fallback={
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="Carregando" sx={{ color: Globals.orvantaTheme.mainColor }} />
          </Box>
        }
      >
        <Page {...props} />
      </Suspense>
    );
  };
}
