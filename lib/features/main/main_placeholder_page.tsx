import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import type { Billing } from '../../base/models/billing';
import { registry } from '../../base/registry';
import type { LoginResponse } from '../../base/models/login_response';
import { hardLogout } from '../../base/utils/hard_logout';
import { Globals, setCurrentMeInfo } from '../../globals';
import { useBuildContext } from '../../widgets/router/build_context';
import type { FeaturesRouter } from '../features_router';

/** The account's bills (empty when they cannot be read), and its information for the bills page's e-mail. */
function useAccountBills(): Billing[] | null {
  const [bills, setBills] = useState<Billing[] | null>(null);
  useEffect(() => {
    let alive = true;
    void registry
      .get('UserRepository')
      .getMeInfo()
      .then((result) => alive && result.ok && setCurrentMeInfo(result.value));
    void registry
      .get('BillRepository')
      .getBills()
      .then((result) => alive && setBills(result.ok ? result.value : []));
    return () => {
      alive = false;
    };
  }, []);
  return bills;
}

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
  const user = loginResponse.user ?? null;
  const bills = useAccountBills();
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
          {/* Temporary ways to the account pages until the dashboard and the settings tab lead there. */}
          <Box
            sx={{
              mt: 3,
              display: 'flex',
              flexWrap: 'wrap',
              gap: 1,
              justifyContent: 'center',
              '& > button': { minHeight: 48 },
            }}
          >
            <Button
              disabled={bills === null}
              onClick={() => router.goToBillsPage(context, bills ?? [], user)}
            >
              Faturas
            </Button>
            <Button onClick={() => router.goToSosPage(context)}>SOS</Button>
            <Button onClick={() => router.goToSacPage(context)}>Atendimento</Button>
            <Button onClick={() => router.goToAboutPage(context, user)}>Sobre</Button>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
