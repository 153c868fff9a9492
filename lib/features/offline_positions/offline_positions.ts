import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { VehicleLocationPagination } from '../../base/models/vehicle_location_pagination';

/** The offline message of the app's requests, shown above the kept positions. */
export const OFFLINE_MESSAGE = 'Verifique sua conexão com a Internet';
export const OFFLINE_POSITIONS_TITLE = 'Últimas posições conhecidas';
export const NO_KEPT_POSITIONS = 'Nenhuma posição guardada neste aparelho';

/** One kept vehicle as the offline panel lists it: never without the time of its position. */
export interface OfflineVehicleRow {
  key: string;
  plate: string;
  model: string;
  address: string;
  updated: string;
}

/** "21/12/2026 10:15:02" → "Última atualização: 21/12/2026 às 10:15:02". */
export function lastUpdateText(servertime: string | undefined): string {
  const [day, time] = (servertime ?? '').trim().split(/\s+/);
  if (!day) return 'Última atualização desconhecida';
  return time ? `Última atualização: ${day} às ${time}` : `Última atualização: ${day}`;
}

function rowOf(vehicle: VehicleLocation, index: number): OfflineVehicleRow {
  return {
    key: `${vehicle.deviceid ?? 'v'}-${index}`,
    plate: vehicle.plate?.trim() || '-',
    model: vehicle.model?.trim() ?? '',
    address: vehicle.address?.trim() ?? '',
    updated: lastUpdateText(vehicle.servertime),
  };
}

/** The vehicles of the kept page, in its order; none when nothing was kept. */
export function offlineRows(page: VehicleLocationPagination | null): OfflineVehicleRow[] {
  return (page?.data ?? []).map(rowOf);
}
