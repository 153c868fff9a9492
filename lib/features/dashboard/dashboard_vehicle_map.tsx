import OpenInFullIcon from '@mui/icons-material/OpenInFull';
import { Box, IconButton, Typography } from '@mui/material';
import { useMemo } from 'react';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import { BRAZIL_CENTRE, type LatLng } from '../../base/models/position';
import { vehicleMarkerIcon } from '../../base/utils/marker_images';
import { MapView, VEHICLE_MARKER_ANCHOR, type Marker } from '../../platform/maps';

export interface DashboardVehicleMapProps {
  vehicle: VehicleLocation;
  /** The vehicle's last readable position (latitude clamped, longitude wrapped); null: none yet, no marker. */
  position: LatLng | null;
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

/** The map's id in the test view (`window.orvantaMaps`). */
export const DASHBOARD_MAP_ID = 'dashboard-map';
/** The vehicle's marker: the one marker of the map. */
export const VEHICLE_MARKER_ID = 'Vehicle';
/** Space under the welcome texts and the enlarge button, so the vehicle stands in the open. */
const MAP_PADDING = { top: 120, right: 8, bottom: 50, left: 0 };
/** The compass stands in the free top-right corner; the attribution in the bottom-left one, the enlarge button holds the right. */
const COMPASS = { corner: 'top-right', x: 0, y: 0 } as const;
const ATTRIBUTION = { corner: 'bottom-left', x: 0, y: 0 } as const;

/**
 * The dashboard's small live map of the first vehicle: its marker, turned to its heading, glides
 * to each new position with the camera following, the plate as the marker's title and as a label.
 */
export function DashboardVehicleMap({
  vehicle,
  position,
  rotation,
  move,
  zoom,
  onZoomChanged,
  onEnlarge,
}: DashboardVehicleMapProps) {
  const plate = vehicle.plate ?? '';
  const { marker, category } = vehicle;
  const markers = useMemo<Marker[]>(
    () =>
      position === null
        ? []
        : [
            {
              id: VEHICLE_MARKER_ID,
              position,
              icon: vehicleMarkerIcon({ marker, category }),
              anchor: VEHICLE_MARKER_ANCHOR,
              rotation,
              flat: true,
              animated: true,
              infoWindowTitle: plate,
            },
          ],
    [position, rotation, marker, category, plate],
  );
  // Without a position yet, the map waits over the centre of Brazil.
  const camera = { target: position ?? BRAZIL_CENTRE, zoom, bearing: 0, tilt: 0 };
  return (
    <Box
      data-testid="dashboard-map"
      data-move={move}
      sx={{
        position: 'relative',
        width: '100%',
        height: 200,
        borderRadius: '20px',
        overflow: 'hidden',
        bgcolor: '#EEF2F4',
        // Keeps the map's corners clipped while it draws on its own layer.
        isolation: 'isolate',
      }}
    >
      <MapView
        id={DASHBOARD_MAP_ID}
        label={plate === '' ? 'Mapa do veículo' : `Mapa do veículo ${plate}`}
        initialCamera={camera}
        markers={markers}
        followAnimatedMarkers
        padding={MAP_PADDING}
        compass={COMPASS}
        attribution={ATTRIBUTION}
        onMapCreated={(controller) => controller.moveCamera(camera)}
        onCameraMove={(moved) => onZoomChanged(moved.zoom)}
      />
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
            pointerEvents: 'none',
          }}
        >
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{plate}</Typography>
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
