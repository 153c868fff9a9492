import { type Registry, registry as appRegistry } from '../base/registry';
import { devicePlatformInfo } from '../base/utils/hard_logout';
import { OrvantaNotificationSound } from '../platform/notification_sound/notification_sound';
import type { LocalNotifier } from '../platform/local_notifications/local_notifications';
import { platform } from '../platform/platform';
import type { PushService } from '../platform/push/push';
import { Notification } from '../shared/services/notification';
import { AppNavigator } from '../widgets/router/app_navigator';
import { LandingBloc } from './auth/bloc/landing_bloc';
import { ChangePasswordBloc } from './configurations/bloc/change_password_bloc';
import { DashboardBloc } from './dashboard/bloc/dashboard_bloc';
import { FeaturesRouter } from './features_router';
import { MainBloc } from './main/bloc/main_bloc';

declare module '../base/registry' {
  interface Registrations {
    FeaturesRouter: FeaturesRouter;
    AppNavigator: AppNavigator;
    PushService: PushService;
  }
}

/** Where the screens' device capabilities come from; the defaults are the installed platform's. */
export interface FeaturesInjectorOptions {
  push?: () => PushService;
  localNotifier?: () => LocalNotifier;
}

/** Registers the feature router (one for the process) and every screen's state machine (a new one per page). */
export const FeaturesInjector = {
  install(registry: Registry = appRegistry, options: FeaturesInjectorOptions = {}): void {
    const get = registry.get.bind(registry);
    registry.lazySingleton('FeaturesRouter', () => new FeaturesRouter());
    registry.lazySingleton('AppNavigator', () => new AppNavigator());
    registry.lazySingleton('PushService', options.push ?? (() => platform().push));
    registry.lazySingleton(
      'Notification',
      () =>
        new Notification({
          notifier: (options.localNotifier ?? (() => platform().localNotifier))(),
          defaultSoundUri: async () => (await OrvantaNotificationSound.getNotificationUri()).uri,
          rawSoundUri: (name) => new URL(`assets/sounds/${name}.mp3`, document.baseURI).href,
        }),
    );
    registry.factory(
      'LandingBloc',
      () =>
        new LandingBloc(registry.get('AuthenticateRepository'), registry.get('OrvantaLocalAuthentication')),
    );
    registry.factory(
      'MainBloc',
      () =>
        new MainBloc(
          get('ConfigurationsRepository'),
          get('LocalSecureStorage'),
          get('UserRepository'),
          get('PushService'),
          devicePlatformInfo,
        ),
    );
    registry.factory(
      'DashboardBloc',
      () =>
        new DashboardBloc(
          get('GeoLocationRepository'),
          get('BillRepository'),
          get('ConfigurationsRepository'),
          get('LocalSecureStorage'),
          devicePlatformInfo,
        ),
    );
    registry.factory(
      'ChangePasswordBloc',
      () => new ChangePasswordBloc(get('AuthenticateRepository'), get('LocalSecureStorage')),
    );
  },
};
