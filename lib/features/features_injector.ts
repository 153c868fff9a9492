import { type Registry, registry as appRegistry } from '../base/registry';
import { LandingBloc } from './auth/bloc/landing_bloc';
import { FeaturesRouter } from './features_router';
import { MapBloc } from './map/bloc/map_bloc';

declare module '../base/registry' {
  interface Registrations {
    FeaturesRouter: FeaturesRouter;
  }
}

/** Registers the feature router (one for the process) and every screen's state machine (a new one per page). */
export const FeaturesInjector = {
  install(registry: Registry = appRegistry): void {
    registry.lazySingleton('FeaturesRouter', () => new FeaturesRouter());
    registry.factory(
      'LandingBloc',
      () =>
        new LandingBloc(registry.get('AuthenticateRepository'), registry.get('OrvantaLocalAuthentication')),
    );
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
