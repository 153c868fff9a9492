import AutorenewIcon from '@mui/icons-material/Autorenew';
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import logo from '../../../assets/images/logo-dark.png';
import { useBlocBuilder, useBlocListener } from '../../base/bloc/use_bloc';
import type { LoginResponse } from '../../base/models/login_response';
import type { PermissionsUseCase } from '../../base/usecases/permissions_use_case';
import { currentFlavor } from '../../flavors';
import { appVersion } from '../../platform/app_info/app_info';
import { useBuildContext, type BuildContext } from '../../widgets/router/build_context';
import { applyWhiteLabel } from '../../widgets/theme/white_label';
import type { FeaturesRouter } from '../features_router';
import type { LandingBloc } from './bloc/landing_bloc';
import {
  CheckAvailableBiometric,
  CheckBiometric,
  GetLandingImage,
  GetLoginData,
  Login,
  RecoverPassword,
} from './bloc/landing_event';
import type { LandingImageGotten, LandingState, LoginDataGotten } from './bloc/landing_state';
import { LandingBackground } from './landing_background';
import { reactToLandingState, type LandingPageHost } from './landing_reactions';
import { landingGreeting, orientationOf, versionLine } from './landing_texts';
import { canRecover, clearLoginFields } from './login_form';
import { showBottomSheetLoginForm } from './login_sheet';

export interface LandingPageProps {
  bloc: LandingBloc;
  router: FeaturesRouter;
  permissionsUseCase: PermissionsUseCase;
}

function subscribeToResize(notify: () => void): () => void {
  window.addEventListener('resize', notify);
  window.addEventListener('orientationchange', notify);
  return () => {
    window.removeEventListener('resize', notify);
    window.removeEventListener('orientationchange', notify);
  };
}

function useOrientation(): 0 | 1 {
  return useSyncExternalStore(subscribeToResize, () => orientationOf(window.innerWidth, window.innerHeight));
}

/** After a sign-in: the account's permissions and brand, empty fields, and the main page alone. */
function enterApp(
  context: BuildContext,
  router: FeaturesRouter,
  permissionsUseCase: PermissionsUseCase,
  response: LoginResponse,
): void {
  permissionsUseCase.loginResponse = response;
  // The launcher icon is not waited for; the theme switches at once.
  void applyWhiteLabel(response);
  clearLoginFields();
  router.goToMainPage(context, response);
}

const isBackground = (state: LandingState): state is LandingImageGotten =>
  state.kind === 'LandingImageGotten';
const isRemembered = (state: LandingState): state is LoginDataGotten | LandingImageGotten =>
  state.kind === 'LoginDataGotten' || state.kind === 'LandingImageGotten';

/** The first page: a greeting over the background picture, the sign-in button and the login sheet. */
export function LandingPage({ bloc, router, permissionsUseCase }: LandingPageProps) {
  const context = useBuildContext();
  const orientation = useOrientation();
  const [version, setVersion] = useState<string | null>(null);

  // Page values the listener reads and writes; the greeting redraws from the states below.
  const host = useMemo<LandingPageHost>(() => {
    const page: LandingPageHost = {
      context,
      remembered: null,
      biometricsAvailable: false,
      send: (event) => bloc.add(event),
      openLoginForm: () =>
        showBottomSheetLoginForm(context, {
          bloc,
          biometricsAvailable: page.biometricsAvailable,
          onSignIn: (values) => bloc.add(Login(values)),
          onRecover: (email) => {
            if (canRecover(email)) bloc.add(RecoverPassword(email));
          },
        }),
      enterApp: (response: LoginResponse) => enterApp(context, router, permissionsUseCase, response),
    };
    return page;
  }, [bloc, context, router, permissionsUseCase]);

  useBlocListener(bloc, (state) => reactToLandingState(state, host));
  const background = useBlocBuilder(bloc, isBackground);
  // Redrawn when the remembered sign-in arrives as well, so the greeting cannot miss it.
  useBlocBuilder(bloc, isRemembered);

  useEffect(() => {
    bloc.add(GetLoginData());
    bloc.add(CheckAvailableBiometric());
    return () => bloc.close();
  }, [bloc]);

  useEffect(() => bloc.add(GetLandingImage(orientation)), [bloc, orientation]);

  useEffect(() => {
    let alive = true;
    appVersion().then(
      (value) => alive && setVersion(value),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden', backgroundColor: '#000000' }}>
      <LandingBackground
        image={isBackground(background) ? background.image : null}
        orientation={orientation}
      />
      <Box
        component="main"
        sx={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          p: '40px 40px 20px 40px',
        }}
      >
        {/* The logo takes the free height under its 60 of space and sits in the middle of it. */}
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            width: '100%',
            pt: '60px',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <Box
            component="img"
            src={logo}
            alt="Orvanta"
            sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        </Box>
        <Typography
          component="h1"
          sx={{ color: '#FFFFFF', fontSize: 30, fontWeight: 700, textAlign: 'center' }}
        >
          {landingGreeting(host.remembered)}
        </Typography>
        <Button
          onClick={() => bloc.add(CheckBiometric())}
          sx={{
            mt: '16px',
            width: 200,
            height: 50,
            color: '#FFFFFF',
            fontSize: 20,
            textTransform: 'uppercase',
            backgroundColor: '#0CB5F8',
            border: '1px solid #FFFFFF',
            borderRadius: '12px',
            '&:hover': { backgroundColor: '#0CB5F8' },
          }}
        >
          Entrar
        </Button>
        <Button
          startIcon={<AutorenewIcon />}
          onClick={() => host.openLoginForm()}
          sx={{ mt: '16px', color: '#FFFFFF', fontWeight: 700, fontSize: 16, textTransform: 'none' }}
        >
          Trocar conta
        </Button>
        <Box sx={{ mt: '16px', minHeight: 20 }}>
          {version !== null ? (
            <Typography sx={{ color: '#AFAFAF', fontSize: 14 }}>
              {versionLine(version, currentFlavor())}
            </Typography>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}
