import { useState } from 'react';
import type { User } from '../../base/models/user';
import type { Registry } from '../../base/registry';
import { systemClock } from '../../base/utils/clock';
import { soundPreview } from '../../platform/notification_sound/sound_preview';
import { ConfigurationsPage } from '../configurations/configurations_page';
import type { FeaturesRouter } from '../features_router';
import { NotificationsPage } from '../notifications/notifications_page';
import { VehicleListPage } from '../vehicle_list/vehicle_list_page';
import { navigationBarHeight } from './main_keys';
import type { VehicleDataChanged } from './vehicle_data_changed';
import { lazyPage } from '../../widgets/router/lazy_page';

// The map library loads with the map tab, the first time it is shown.
const AllVehiclesMapPage = lazyPage(() =>
  import('../map/all_vehicles_map_page').then((m) => m.AllVehiclesMapPage),
);

// A tab's state machines come from the registry when the tab is first shown, not with the main page.

export function InboxTab({ registry }: { registry: Registry }) {
  const [blocs] = useState(() => ({
    bloc: registry.get('NotificationsBloc'),
    communicationsBloc: registry.get('NotificationsCommunicationsBloc'),
    alertBloc: registry.get('NotificationsAlertBloc'),
  }));
  return <NotificationsPage {...blocs} clock={systemClock} />;
}

interface SharingTabProps {
  registry: Registry;
  router: FeaturesRouter;
  vehicleDataChanged: VehicleDataChanged;
}

export function ListTab({ registry, router, vehicleDataChanged }: SharingTabProps) {
  const [bloc] = useState(() => registry.get('VehicleListBloc'));
  const [cardBloc] = useState(() => registry.get('VehicleCardBloc'));
  return (
    <VehicleListPage
      bloc={bloc}
      cardBloc={cardBloc}
      router={router}
      bottomInset={navigationBarHeight}
      vehicleDataChanged={vehicleDataChanged}
    />
  );
}

export function MapTab({ registry, router, vehicleDataChanged }: SharingTabProps) {
  const [bloc] = useState(() => registry.get('AllVehiclesMapBloc'));
  const [cardBloc] = useState(() => registry.get('VehicleCardBloc'));
  return (
    <AllVehiclesMapPage
      bloc={bloc}
      cardBloc={cardBloc}
      router={router}
      vehicleDataChanged={vehicleDataChanged}
    />
  );
}

export function SettingsTab(props: { registry: Registry; router: FeaturesRouter; user: User | null }) {
  const { registry, router, user } = props;
  const [bloc] = useState(() => registry.get('ConfigurationsBloc'));
  const [preview] = useState(() => soundPreview());
  return <ConfigurationsPage bloc={bloc} router={router} user={user} soundPreview={preview} />;
}
