import type { VehicleLocation } from '../../base/models/vehicle_location';
import { VehicleCard } from '../../widgets/cards/vehicle_card';

export interface DashboardVehicleCardProps {
  vehicle: VehicleLocation;
  /** Opens the vehicle's own map. */
  onTap: () => void;
}

/** The first vehicle on the dashboard: the compact card, whose tap opens the vehicle's map. */
export function DashboardVehicleCard({ vehicle, onTap }: DashboardVehicleCardProps) {
  return <VehicleCard variant="compact" vehicle={vehicle} onTap={onTap} />;
}
