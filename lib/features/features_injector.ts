import { type Registry, registry as appRegistry } from '../base/registry';
import { OrvantaNotificationSound } from '../platform/notification_sound/notification_sound';
import type { LocalNotifier } from '../platform/local_notifications/local_notifications';
import { platform } from '../platform/platform';
import type { PushService } from '../platform/push/push';
import { NotificationService } from '../shared/services/notification';
import { CommandCountdowns, endingWithAccount } from './vehicle_card/command_countdown';
import { AppNavigator } from '../widgets/router/app_navigator';
import { LandingBloc } from './auth/bloc/landing_bloc';
import { FirstPositions } from './dashboard/first_positions';
import { LoginForm } from './auth/login_form';
import { FeaturesRouter } from './features_router';

declare module '../base/registry' {
  interface Registrations {
    FeaturesRouter: FeaturesRouter;
    /** The one navigator, also for code outside the pages (the push handler). */
    AppNavigator: AppNavigator;
    /** The login sheet's fields and switches, kept for the process. */
    LoginForm: LoginForm;
    PushService: PushService;
    /** The command dialogs' resend countdowns of the signed-in account. */
    CommandCountdowns: CommandCountdowns;
  }
}

/** Where the screens' device capabilities come from; the defaults are the installed platform's. */
export interface FeaturesInjectorOptions {
  push?: () => PushService;
  localNotifier?: () => LocalNotifier;
}

/**
 * Registers what the start and the landing page need: the feature router, the navigator, push
 * and notifications (one each for the process) and the landing page's state machine. The pages
 * after sign-in register their state machines when they load (`SignedInInjector`).
 */
export const FeaturesInjector = {
  install(registry: Registry = appRegistry, options: FeaturesInjectorOptions = {}): void {
    registry.lazySingleton('AppNavigator', () => new AppNavigator());
    registry.lazySingleton('FeaturesRouter', () => new FeaturesRouter(registry));
    registry.lazySingleton('LoginForm', () => new LoginForm());
    registry.lazySingleton('CommandCountdowns', () =>
      endingWithAccount(new CommandCountdowns(), registry.get('Session')),
    );
    registry.lazySingleton(
      'FirstPositions',
      () => new FirstPositions(registry.get('GeoLocationRepository'), registry.get('Session')),
    );
    registry.lazySingleton('PushService', options.push ?? (() => platform().push));
    registry.lazySingleton(
      'NotificationService',
      () =>
        new NotificationService({
          notifier: (options.localNotifier ?? (() => platform().localNotifier))(),
          defaultSoundUri: async () => (await OrvantaNotificationSound.getNotificationUri()).uri,
          rawSoundUri: (name) => new URL(`assets/sounds/${name}.mp3`, document.baseURI).href,
        }),
    );
    registry.factory(
      'LandingBloc',
      () =>
        new LandingBloc(
          registry.get('AuthenticateRepository'),
          registry.get('OrvantaLocalAuthentication'),
          registry.get('BiometricPassword'),
        ),
    );
  },
};
