import { Box, CircularProgress } from '@mui/material';
import { type ComponentType, lazy, Suspense } from 'react';
import { Globals } from '../../globals';

/**
 * A page whose code loads when it is first shown, so what the landing page needs stays small;
 * a centred progress indicator stands in while it loads.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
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
