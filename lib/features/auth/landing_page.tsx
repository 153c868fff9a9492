import AutorenewIcon from '@mui/icons-material/Autorenew';
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useSyncExternalStore } from 'react';
import logo from '../../../assets/logo-dark.png';
import { useBlocListener, useViewModel } from '../../base/bloc/use_bloc';
import type { LoginResponse } from '../../base/models/login_response';
import { currentFlavor } from '../../flavors';
import { useAppVersion } from '../../widgets/others/use_app_version';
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
import { LandingBackground } from './landing_background';
import { initialLanding, reduceLanding } from './landing_model';
import { reactToLandingState } from './landing_reactions';
import { landingGreeting, orientationOf, versionLine } from './landing_texts';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import { useOnline } from '../offline_positions/offline_positions_panel';
import { OrvantaIcon } from '../../widgets/others/orvanta_icon';
import { OrvantaIcons } from '../../widgets/others/orvanta_icons';
import { canRecover, type LoginForm } from './login_form';
import { showBottomSheetLoginForm } from './login_sheet';

/** The logo picture's own size, in pixels. */
const LOGO_SIZE = { width: 600, height: 200 };

export interface LandingPageProps {
  bloc: LandingBloc;
  router: FeaturesRouter;
  /** The login sheet's fields and switches. */
  loginForm: LoginForm;
  /** Offline, the page offers SOS with the kept numbers. */
  connectivity: Connectivity;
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
  { router, loginForm }: LandingPageProps,
  response: LoginResponse,
): void {
  // The launcher icon is not waited for; the theme switches at once.
  void applyWhiteLabel(response);
  loginForm.clearFields();
  router.goToMainPage(context, response);
}

// Darker than the maps' red, so its white text reads on it.
const SOS_RED = '#C62828';

/**
 * The first page: a greeting over the background picture, the sign-in button and the login
 * sheet. The model (`reduceLanding`) holds the remembered account, the background and whether
 * the sheet offers biometrics; the listener does the one-shot reactions (see `use_bloc.ts`).
 */
export function LandingPage(props: LandingPageProps) {
  const { bloc, loginForm } = props;
  const context = useBuildContext();
  const orientation = useOrientation();
  const version = useAppVersion();

  const { model, current } = useViewModel(bloc, reduceLanding, initialLanding);

  const openLoginForm = () => {
    // The main page's code loads while the credentials are typed.
    props.router.prepareMainPage();
    showBottomSheetLoginForm(context, {
      bloc,
      form: loginForm,
      biometricsAvailable: current().biometricsAvailable,
      onSignIn: (values) => bloc.add(Login(values)),
      onRecover: (email) => {
        if (canRecover(email)) bloc.add(RecoverPassword(email));
      },
    });
  };

  useBlocListener(bloc, (state) =>
    reactToLandingState(state, {
      context,
      remembered: current().remembered,
      loginForm,
      send: (event) => bloc.add(event),
      openLoginForm,
      enterApp: (response) => enterApp(context, props, response),
    }),
  );

  useEffect(() => {
    bloc.add(GetLoginData());
    bloc.add(CheckAvailableBiometric());
  }, [bloc]);

  useEffect(() => bloc.add(GetLandingImage(orientation)), [bloc, orientation]);

  // Offline nobody can sign in, but the police always answers, and the operator's numbers of the
  // remembered account are kept on the device: the emergency calls stay one tap away.
  const online = useOnline(props.connectivity);

  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden', backgroundColor: '#000000' }}>
      <LandingBackground image={model.background} orientation={orientation} />
      {/* Darkens the lower part of any picture, so the texts over it stay readable. */}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '45%',
          background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.7) 45%, rgba(0,0,0,0.8))',
        }}
      />
      {!online ? (
        <Button
          onClick={() => props.router.goToSosPage(context)}
          startIcon={<OrvantaIcon codePoint={OrvantaIcons.sos} size={24} color="#FFFFFF" />}
          sx={{
            position: 'absolute',
            zIndex: 1,
            top: 32,
            left: 16,
            minHeight: 48,
            px: '16px',
            borderRadius: '24px',
            color: '#FFFFFF',
            fontWeight: 700,
            backgroundColor: SOS_RED,
            '&:hover': { backgroundColor: SOS_RED },
          }}
        >
          SOS
        </Button>
      ) : null}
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
            // its size is known before it arrives, and it is the page's largest paint
            width={LOGO_SIZE.width}
            height={LOGO_SIZE.height}
            fetchPriority="high"
            sx={{ maxWidth: '100%', maxHeight: '100%', height: 'auto', objectFit: 'contain' }}
          />
        </Box>
        <Typography
          component="h1"
          sx={{ color: '#FFFFFF', fontSize: 30, fontWeight: 700, textAlign: 'center' }}
        >
          {landingGreeting(model.remembered)}
        </Typography>
        <Button
          onClick={() => {
            props.router.prepareMainPage();
            bloc.add(CheckBiometric());
          }}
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
          onClick={openLoginForm}
          sx={{
            mt: '16px',
            minHeight: 48,
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: 16,
            textTransform: 'none',
          }}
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
