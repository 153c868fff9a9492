import OpenInFullIcon from '@mui/icons-material/OpenInFull';
import { Box, IconButton, Typography } from '@mui/material';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { LatLng } from '../../base/utils/geometry';

export interface DashboardVehicleMapProps {
  vehicle: VehicleLocation;
  /** The vehicle's position as last received (latitude clamped, longitude wrapped). */
  position: LatLng;
  /** The marker's heading in degrees: the vehicle's course at first, then the way it moved. */
  rotation: number;
  /** Counts the vehicle's moves; each new value lets the marker glide to `position`. */
  move: number;
  /** The page zoom the map opens at and follows. */
  zoom: number;
  onZoomChanged: (zoom: number) => void;
  /** The enlarge button: opens the vehicle's own map. */
  onEnlarge: () => void;
}

/**
 * The dashboard's small live map of the first vehicle.
 *
 * This is where the map layer goes (a map view with the vehicle's gliding marker, camera
 * following, insets 0/120/8/50, the plate as the marker's title). Until it lands, a neutral
 * framed box stands in with the plate label and the enlarge button drawn as on the map.
 */
export function DashboardVehicleMap({ vehicle, position, move, onEnlarge }: DashboardVehicleMapProps) {
  const plate = vehicle.plate ?? '';
  return (
    <Box
      data-testid="dashboard-map"
      data-move={move}
      data-position={`${position.latitude},${position.longitude}`}
      sx={{
        position: 'relative',
        width: '100%',
        height: 200,
        borderRadius: '20px',
        overflow: 'hidden',
        bgcolor: '#EEF2F4',
        border: '1px solid #DDDDDD',
        boxSizing: 'border-box',
      }}
    >
      {plate !== '' ? (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            m: '8px',
            p: '4px',
            bgcolor: '#FFFFFF',
            border: '1px solid #DDDDDD',
            borderRadius: '8px',
          }}
        >
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{plate || '-'}</Typography>
        </Box>
      ) : null}
      <IconButton
        aria-label="Ampliar mapa"
        onClick={onEnlarge}
        sx={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          m: '8px',
          width: 35,
          height: 35,
          bgcolor: '#FFFFFF',
          border: '1px solid #D3D3D3',
          borderRadius: '12px',
          '&:hover': { bgcolor: '#FFFFFF' },
          // The box is drawn at 35 but answers to a 48 touch.
          '&::after': { content: '""', position: 'absolute', inset: '-7px' },
        }}
      >
        <OpenInFullIcon sx={{ fontSize: 20, color: '#000000' }} />
      </IconButton>
    </Box>
  );
}
