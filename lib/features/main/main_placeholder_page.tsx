import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { useState } from 'react';
import type { LoginResponse } from '../../base/models/login_response';
import { hardLogout } from '../../base/utils/hard_logout';
import { Globals } from '../../globals';
import { useBuildContext } from '../../widgets/router/build_context';
import type { FeaturesRouter } from '../features_router';

/** The signed-in landing spot until the main page with its tabs is built. */
export function MainPlaceholderPage({
  loginResponse,
  router,
}: {
  loginResponse: LoginResponse;
  router: FeaturesRouter;
}) {
  const context = useBuildContext();
  const [leaving, setLeaving] = useState(false);
  const name = loginResponse.user?.name ?? loginResponse.user?.email ?? '';
  const logout = async () => {
    setLeaving(true);
    await hardLogout();
    router.goToLandingPage(context);
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: Globals.orvantaTheme.mainColor }}>
        <Toolbar>
          <Typography variant="h6">Orvanta</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
        <Box>
          <Typography variant="h5" gutterBottom data-testid="main-greeting">
            Olá, {name}
          </Typography>
          <Typography color="text.secondary" gutterBottom>
            O painel com seus veículos estará disponível em breve.
          </Typography>
          <Button
            variant="outlined"
            disabled={leaving}
            onClick={() => void logout()}
            sx={{ mt: 2, color: Globals.orvantaTheme.mainColor, borderColor: Globals.orvantaTheme.mainColor }}
          >
            {leaving ? 'Saindo...' : 'Sair'}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
