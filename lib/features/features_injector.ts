import { type Registry, registry as appRegistry } from '../base/registry';
import { AppNavigator } from '../widgets/router/app_navigator';
import { LandingBloc } from './auth/bloc/landing_bloc';
import { LoginForm } from './auth/login_form';
import { FeaturesRouter } from './features_router';

declare module '../base/registry' {
  interface Registrations {
    FeaturesRouter: FeaturesRouter;
    /** The one navigator, also for code outside the pages (the push handler). */
    AppNavigator: AppNavigator;
    /** The login sheet's fields and switches, kept for the process. */
    LoginForm: LoginForm;
  }
}

/**
 * Registers the feature router and the navigator (one for the process) and what the landing page
 * needs; the pages after sign-in register their state machines when they load (`SignedInInjector`).
 */
export const FeaturesInjector = {
  install(registry: Registry = appRegistry): void {
    registry.lazySingleton('AppNavigator', () => new AppNavigator());
    registry.lazySingleton('FeaturesRouter', () => new FeaturesRouter(registry));
    registry.lazySingleton('LoginForm', () => new LoginForm());
    registry.factory(
      'LandingBloc',
      () =>
        new LandingBloc(registry.get('AuthenticateRepository'), registry.get('OrvantaLocalAuthentication')),
    );
  },
};
