import { type Registry, registry as appRegistry } from '../base/registry';
import { AppNavigator } from '../widgets/router/app_navigator';
import { ReportFormBloc } from './about/bloc/report_form_bloc';
import { LandingBloc } from './auth/bloc/landing_bloc';
import { LoginForm } from './auth/login_form';
import { BillsBloc } from './financial/bloc/bills_bloc';
import { SacBloc } from './sac/bloc/sac_bloc';
import { SosBloc } from './sos/bloc/sos_bloc';
import { FeaturesRouter } from './features_router';
import { MapBloc } from './map/bloc/map_bloc';

declare module '../base/registry' {
  interface Registrations {
    FeaturesRouter: FeaturesRouter;
    /** The one navigator, also for code outside the pages (the push handler). */
    AppNavigator: AppNavigator;
    /** The login sheet's fields and switches, kept for the process. */
    LoginForm: LoginForm;
  }
}

/** Registers the feature router (one for the process) and every screen's state machine (a new one per page). */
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
    registry.factory('BillsBloc', () => new BillsBloc(registry.get('FileRepository')));
    registry.factory('SosBloc', () => new SosBloc(registry.get('UserRepository')));
    registry.factory('SacBloc', () => new SacBloc(registry.get('UserRepository')));
    registry.factory('ReportFormBloc', () => new ReportFormBloc(registry.get('UserRepository')));
    registry.factory(
      'MapBloc',
      () =>
        new MapBloc(
          registry.get('GeoLocationRepository'),
          registry.get('UserRepository'),
          registry.get('VehicleRepository'),
        ),
    );
  },
};
