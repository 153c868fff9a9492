import type { Registry } from '../base/registry';
import { devicePlatformInfo } from '../base/utils/device_platform_info';
import { ReportFormBloc } from './about/bloc/report_form_bloc';
import { ChangePasswordBloc } from './configurations/bloc/change_password_bloc';
import { DashboardBloc } from './dashboard/bloc/dashboard_bloc';
import { BillsBloc } from './financial/bloc/bills_bloc';
import { MainBloc } from './main/bloc/main_bloc';
import { AllVehiclesMapBloc } from './map/bloc/all_vehicles_map_bloc';
import { MapBloc } from './map/bloc/map_bloc';
import { ReportBloc } from './report/bloc/report_bloc';
import { ReportMapBloc } from './report/bloc/report_map_bloc';
import { ReportWaysBloc } from './report/bloc/report_ways_bloc';
import { ContactBloc } from './sos/bloc/contact_bloc';
import { ConfigurationsBloc } from './configurations/bloc/configurations_bloc';
import { InboxBloc } from './notifications/bloc/inbox_bloc';
import { VehicleListBloc } from './vehicle_list/bloc/vehicle_list_bloc';
import { VehicleCardBloc } from './vehicle_card/bloc/vehicle_card_bloc';

/**
 * Registers the state machines of the pages after sign-in (a new one per page). This module
 * loads with the first of those pages, so none of their code is in what the landing page loads;
 * installing again only registers the same factories again.
 */
export const SignedInInjector = {
  install(registry: Registry): void {
    const get = registry.get.bind(registry);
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
      () => new DashboardBloc(get('FirstPositions'), get('BillRepository'), get('Session')),
    );
    registry.factory(
      'ChangePasswordBloc',
      () => new ChangePasswordBloc(get('AuthenticateRepository'), get('LocalSecureStorage')),
    );
    registry.factory('BillsBloc', () => new BillsBloc(registry.get('FileRepository')));
    registry.factory('SosBloc', () => new ContactBloc(registry.get('UserRepository')));
    registry.factory('SacBloc', () => new ContactBloc(registry.get('UserRepository')));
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
    registry.factory(
      'ReportBloc',
      () => new ReportBloc(get('GeoLocationRepository'), get('VehicleRepository')),
    );
    registry.factory('ReportWaysBloc', () => new ReportWaysBloc(get('VehicleRepository')));
    registry.factory('ReportMapBloc', () => new ReportMapBloc(get('VehicleRepository')));
    registry.factory('NotificationsAlertBloc', () => new InboxBloc('alerts', get('VehicleRepository')));
    registry.factory(
      'NotificationsCommunicationsBloc',
      () => new InboxBloc('announcements', get('VehicleRepository')),
    );
    registry.factory(
      'ConfigurationsBloc',
      () =>
        new ConfigurationsBloc({
          authenticate: get('AuthenticateRepository'),
          configurations: get('ConfigurationsRepository'),
          localAuthentication: get('OrvantaLocalAuthentication'),
          session: get('Session'),
        }),
    );
    registry.factory(
      'AllVehiclesMapBloc',
      () =>
        new AllVehiclesMapBloc(
          registry.get('GeoLocationRepository'),
          registry.get('UserRepository'),
          registry.get('VehicleRepository'),
          registry.get('Session'),
        ),
    );
    registry.factory(
      'VehicleCardBloc',
      () => new VehicleCardBloc(get('VehicleRepository'), get('CommandCountdowns')),
    );
    registry.factory(
      'VehicleListBloc',
      () => new VehicleListBloc(get('GeoLocationRepository'), get('VehicleRepository')),
    );
  },
};
