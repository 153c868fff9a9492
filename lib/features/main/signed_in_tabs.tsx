import { useState } from 'react';
import type { Registry } from '../../base/registry';
import { useOwnBlocs } from '../../base/bloc/own_blocs';
import { systemClock } from '../../base/utils/clock';
import { soundPreview } from '../../platform/notification_sound/sound_preview';
import { ConfigurationsPage } from '../configurations/configurations_page';
import type { FeaturesRouter } from '../features_router';
import { NotificationsPage } from '../notifications/notifications_page';
import { VehicleListPage } from '../vehicle_list/vehicle_list_page';
import { useNavigationBarHeight } from '../shared/main_keys';
import type { VehicleDataChanged } from '../shared/vehicle_data_changed';
import { lazyPage } from '../../widgets/router/lazy_page';

// The map library loads with the map tab, the first time it is shown.
const AllVehiclesMapPage = lazyPage(() =>
  import('../map/all_vehicles_map_page').then((m) => m.AllVehiclesMapPage),
);

// A tab's state machines come from the registry when the tab is first shown, not with the main
// page; the tab closes them when it goes.

export function InboxTab({ registry }: { registry: Registry }) {
  const blocs = useOwnBlocs(() => ({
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
  const { bloc, cardBloc } = useOwnBlocs(() => ({
    bloc: registry.get('VehicleListBloc'),
    cardBloc: registry.get('VehicleCardBloc'),
  }));
  const barHeight = useNavigationBarHeight();
  return (
    <VehicleListPage
      bloc={bloc}
      cardBloc={cardBloc}
      router={router}
      bottomInset={() => barHeight}
      vehicleDataChanged={vehicleDataChanged}
    />
  );
}

export function MapTab({ registry, router, vehicleDataChanged }: SharingTabProps) {
  const { bloc, cardBloc } = useOwnBlocs(() => ({
    bloc: registry.get('AllVehiclesMapBloc'),
    cardBloc: registry.get('VehicleCardBloc'),
  }));
  return (
    <AllVehiclesMapPage
      bloc={bloc}
      cardBloc={cardBloc}
      router={router}
      vehicleDataChanged={vehicleDataChanged}
    />
  );
}

export function SettingsTab({ registry, router }: { registry: Registry; router: FeaturesRouter }) {
  const { bloc } = useOwnBlocs(() => ({ bloc: registry.get('ConfigurationsBloc') }));
  const [preview] = useState(() => soundPreview());
  return <ConfigurationsPage bloc={bloc} router={router} soundPreview={preview} />;
}
