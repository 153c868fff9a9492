// The vehicle list on a generated fleet with no server, for the benchmark (`npm run bench`):
// /vehicle_list_test.html?vehicles=500 pages through that many vehicles, the next page coming
// without its debounce so that the benchmark accumulates them quickly. Development builds only.
import { createRoot } from 'react-dom/client';
import { CommandCountdowns } from '../../vehicle_card/command_countdown';
import { VehicleCardBloc } from '../../vehicle_card/bloc/vehicle_card_bloc';
import { Result } from '../../../base/failures/result';
import { registry } from '../../../base/registry';
import { WebConnectivity } from '../../../platform/connectivity/connectivity.web';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import type { VehicleLocationFilter } from '../../../base/models/vehicle_location_filter';
import type { GeoLocationRepository } from '../../../base/repositories/geo_location_repository';
import type { VehicleRepository } from '../../../base/repositories/vehicle_repository';
import { vehicleListDurations } from '../../../settings';
import { AppNavigator } from '../../../widgets/router/app_navigator';
import { NavigatorHost } from '../../../widgets/router/navigator_host';
import type { FeaturesRouter } from '../../features_router';
import { VehicleListBloc } from '../bloc/vehicle_list_bloc';
import { VehicleListPage } from '../vehicle_list_page';
import { vehicleDataChanged } from '../../shared/vehicle_data_changed';

const CATEGORIES = ['car', 'motorcycle', 'pickup', 'truck', 'van'];
const size = Number(new URLSearchParams(location.search).get('vehicles') ?? 500);

function vehicle(index: number): VehicleLocation {
  const category = CATEGORIES[index % CATEGORIES.length] ?? 'car';
  return {
    deviceid: 1000 + index,
    vehicle_id: 5000 + index,
    plate: `TST${String(index).padStart(4, '0')}`,
    model: 'Modelo de teste',
    brand: 'Marca',
    category,
    marker: `/assets/icons/png/${category}.png`,
    speed: index % 3 === 0 ? 0 : 40 + (index % 50),
    ignition: index % 3 !== 0,
    blocked: index % 7 === 0,
    devicereadonly: index % 2 === 0,
    odometer: 10_000 + index * 37,
    hourmeter: index,
    power: 12.4,
    batteryLevel: 90,
    send_notifications: index % 2 === 1,
    servertime: '10/03/2026 12:00:00',
    address: `Rua de Teste, ${index} - Centro, São Paulo - SP, Brasil`,
  };
}
const fleet = Array.from({ length: size }, (_, i) => vehicle(i));

const positions = {
  getVehicleLocation: async (filter: VehicleLocationFilter) => {
    const start = filter.start ?? 0;
    return Result.value({ data: fleet.slice(start, start + (filter.length ?? 10)), start, total: size });
  },
} as unknown as GeoLocationRepository;

vehicleListDurations.nextPageDebounceMs = 0;
// The list asks whether the browser is online, as in the app.
registry.lazySingleton('Connectivity', () => new WebConnectivity());
const navigator = new AppNavigator();
const router = {} as FeaturesRouter;
void navigator.push({
  kind: 'page',
  name: 'vehicle_list_test',
  build: () => (
    <VehicleListPage
      bloc={new VehicleListBloc(positions, {} as VehicleRepository)}
      cardBloc={new VehicleCardBloc({} as VehicleRepository, new CommandCountdowns())}
      router={router}
      vehicleDataChanged={vehicleDataChanged()}
    />
  ),
});
const root = document.getElementById('root');
if (root) createRoot(root).render(<NavigatorHost navigator={navigator} />);
