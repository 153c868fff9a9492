import { type Registry, registry as appRegistry } from '../base/registry';
import { AppNavigator } from '../widgets/router/app_navigator';
import { LandingBloc } from './auth/bloc/landing_bloc';
import { FeaturesRouter } from './features_router';

declare module '../base/registry' {
  interface Registrations {
    FeaturesRouter: FeaturesRouter;
    /** The one navigator, also for code outside the pages (the push handler). */
    AppNavigator: AppNavigator;
  }
}

/** Registers the feature router (one for the process) and every screen's state machine (a new one per page). */
export const FeaturesInjector = {
  install(registry: Registry = appRegistry): void {
    registry.lazySingleton('AppNavigator', () => new AppNavigator());
    registry.lazySingleton('FeaturesRouter', () => new FeaturesRouter(registry));
    registry.factory(
      'LandingBloc',
      () =>
        new LandingBloc(registry.get('AuthenticateRepository'), registry.get('OrvantaLocalAuthentication')),
    );
  },
};
