import type { Registry } from '../base/registry';
import { ReportFormBloc } from './about/bloc/report_form_bloc';
import { BillsBloc } from './financial/bloc/bills_bloc';
import { MapBloc } from './map/bloc/map_bloc';
import { SacBloc } from './sac/bloc/sac_bloc';
import { SosBloc } from './sos/bloc/sos_bloc';
import { NotificationsBloc } from './notifications/bloc/notifications_bloc';
import { NotificationsAlertBloc } from './notifications/bloc/notifications_alert_bloc';
import { NotificationsCommunicationsBloc } from './notifications/bloc/notifications_communications_bloc';
import { ConfigurationsBloc } from './configurations/bloc/configurations_bloc';
import { devicePlatformInfo } from '../base/utils/hard_logout';
import { systemClock } from '../base/utils/clock';

const installed = new WeakSet<Registry>();

/**
 * Registers the state machines of the pages after sign-in (a new one per page). This module
 * loads with the first of those pages, so none of their code is in what the landing page loads.
 */
export const SignedInInjector = {
  install(registry: Registry): void {
    if (installed.has(registry)) return;
    installed.add(registry);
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
    registry.factory('NotificationsBloc', () => new NotificationsBloc());
    registry.factory(
      'NotificationsAlertBloc',
      () => new NotificationsAlertBloc(registry.get('VehicleRepository')),
    );
    registry.factory(
      'NotificationsCommunicationsBloc',
      () => new NotificationsCommunicationsBloc(registry.get('VehicleRepository')),
    );
    registry.factory(
      'ConfigurationsBloc',
      () =>
        new ConfigurationsBloc({
          authenticate: registry.get('AuthenticateRepository'),
          configurations: registry.get('ConfigurationsRepository'),
          localAuthentication: registry.get('OrvantaLocalAuthentication'),
          storage: registry.get('LocalSecureStorage'),
          platformInfo: devicePlatformInfo,
          clock: systemClock,
        }),
    );
  },
};
