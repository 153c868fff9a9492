import type { LoginResponse } from '../../base/models/login_response';
import { errorBannerColorScheme, showBanner } from '../../base/utils/banner';
import { exhaustiveSwitchError } from '../../base/utils/control';
import { showDisconnectedDialog } from '../../base/utils/disconnected_dialog';
import { closeDialog, showLoading } from '../../base/utils/loading';
import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import type { BuildContext } from '../../widgets/router/build_context';
import { DoAutoLoginLocalData, DoBiometricAuthenticate, type LandingEvent } from './bloc/landing_event';
import type { LandingState } from './bloc/landing_state';
import type { LoginForm } from './login_form';
import { errorText } from '../../base/utils/error_text';

/** What the landing page hands its listener: its screen, what it last drew, and its actions. */
export interface LandingPageView {
  readonly context: BuildContext;
  /** The remembered sign-in the greeting shows. */
  readonly remembered: LoginResponse | null;
  readonly loginForm: LoginForm;
  send(event: LandingEvent): void;
  openLoginForm(): void;
  /** Permissions, white label, emptied fields, then the main page in place of every route. */
  enterApp(response: LoginResponse): void;
}

export const BIOMETRIC_NOT_AVAILABLE = 'A autenticação biometrica não está habilitada no seu dispositivo';
export const BIOMETRIC_REFUSED = 'Não foi possível realizar o login';
const RECOVERY_BANNER_MS = 5_000;
const SIGN_IN_ERROR_BANNER_MS = 3_000;

/** The landing page's one-shot reaction to each state of its state machine. */
export function reactToLandingState(state: LandingState, page: LandingPageView): void {
  const { context } = page;
  const error = (message: string) => showSnackBar(context, errorText(message), SnackBarStatus.error);
  switch (state.kind) {
    case 'LandingInitial':
    case 'BiometricToogleChanged':
      // The sheet already drew its switches from the login form.
      return;
    case 'LoginDataGotten':
    case 'LocalAuthenticationGotten':
    case 'LandingImageGotten':
      // Drawn from the page's model (greeting, sheet opening, background).
      return;
    case 'ShowLoading':
      showLoading(context, { barrierColor: '#FFFFFF' });
      return;
    case 'LoginSuccess':
      closeDialog(context);
      return page.enterApp(state.response);
    case 'BiometricAuthenticateNotAvailable':
      // Biometric sign-in was chosen but the phone can no longer check who holds it (fingerprints
      // removed): the stored password is not used unchecked; the user types it once more.
      if (state.fromAuthenticate && page.remembered) {
        const email = page.remembered.user?.email;
        if (email) page.loginForm.email.setText(email);
        page.openLoginForm();
      }
      page.loginForm.biometricsRefused();
      showBanner(context, BIOMETRIC_NOT_AVAILABLE, { bannerColorScheme: errorBannerColorScheme });
      return;
    case 'BiometricSignInEnded': {
      // The password is typed once more; with "Biometria" on, that sign-in seals it again.
      const email = page.remembered?.user?.email;
      if (email) page.loginForm.email.setText(email);
      page.openLoginForm();
      showBanner(context, state.message, { bannerColorScheme: errorBannerColorScheme });
      return;
    }
    case 'RecoverPasswordSuccess':
      closeDialog(context);
      showBanner(context, state.message, { duration: RECOVERY_BANNER_MS });
      return;
    case 'BiometricAuthenticate':
      if (state.passed) page.send(DoAutoLoginLocalData());
      else showBanner(context, BIOMETRIC_REFUSED, { bannerColorScheme: errorBannerColorScheme });
      return;
    case 'LoginDataError':
    case 'LandingImageError':
      if (state.disconnected) showDisconnectedDialog(context);
      return;
    case 'CredentialsError':
      closeDialog(context);
      return page.openLoginForm();
    case 'BiometricAuthenticationChecked':
      if (!page.remembered) return page.openLoginForm();
      return page.send(state.enabled === true ? DoBiometricAuthenticate() : DoAutoLoginLocalData());
    case 'BiometricAuthenticateError':
      return error(state.message);
    case 'LoginError':
      closeDialog(context);
      if (state.disconnected) showDisconnectedDialog(context);
      else error(state.message);
      return;
    case 'RecoverPasswordError':
      closeDialog(context);
      return error(state.message);
    case 'DoLoginPasswordError':
      closeDialog(context);
      page.openLoginForm();
      showBanner(context, errorText(state.message), {
        bannerColorScheme: errorBannerColorScheme,
        duration: SIGN_IN_ERROR_BANNER_MS,
        flushbarPosition: 'bottom',
      });
      return;
    default:
      exhaustiveSwitchError(state);
  }
}
