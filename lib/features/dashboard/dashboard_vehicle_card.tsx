import { ButtonBase, Typography } from '@mui/material';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import { formatDecimal } from '../../base/utils/formatters';

export interface DashboardVehicleCardProps {
  vehicle: VehicleLocation;
  /** Opens the vehicle's own map. */
  onTap: () => void;
}

/**
 * The first vehicle on the dashboard.
 *
 * This is where the compact `VehicleCard` goes. Until it lands, the plate, the name and the
 * speed are shown plainly.
 */
export function DashboardVehicleCard({ vehicle, onTap }: DashboardVehicleCardProps) {
  const name = vehicle.vehicle_name ?? vehicle.model ?? '';
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`Veículo ${vehicle.plate ?? name}`}
      sx={{
        width: '100%',
        minHeight: 64,
        p: '12px 16px',
        borderRadius: '12px',
        bgcolor: '#F5F5F5',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{vehicle.plate ?? '-'}</Typography>
      <Typography sx={{ fontSize: 14, color: '#555555' }}>{name}</Typography>
      <Typography sx={{ fontSize: 14, color: '#555555' }}>
        {`${formatDecimal(vehicle.speed ?? 0) ?? '0'} km/h`}
      </Typography>
    </ButtonBase>
  );
}
