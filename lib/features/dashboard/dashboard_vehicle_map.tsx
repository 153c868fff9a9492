import OpenInFullIcon from '@mui/icons-material/OpenInFull';
import { Box, IconButton, Typography } from '@mui/material';
import { useMemo, useRef } from 'react';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import { BRAZIL_CENTRE, type LatLng } from '../../base/models/position';
import { vehicleMarkerIcon } from '../../base/utils/marker_images';
import { MapView, VEHICLE_MARKER_ANCHOR, type MapController, type Marker } from '../../platform/maps';
import { framePhoneAndVehicle } from '../../widgets/my_location/frame_phone_and_vehicle';
import { MyLocationButton } from '../../widgets/my_location/my_location_button';
import type { MyLocationControl } from '../../widgets/my_location/use_my_location';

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
  /** The phone's position, owned by the page: the card shows the way to the vehicle too. */
  myLocation: MyLocationControl;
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
/** The phone and the vehicle framed clear of the plate, the buttons and the attribution. */
const FRAME_PADDING = { top: 44, right: 56, bottom: 50, left: 40 };
/** The boxes of the map's two buttons: drawn at 35, answering to a 48 touch. */
const MAP_BOX = {
  position: 'absolute',
  bottom: 0,
  m: '8px',
  width: 35,
  height: 35,
  bgcolor: '#FFFFFF',
  border: '1px solid #D3D3D3',
  borderRadius: '12px',
  boxShadow: 0,
  '&:hover': { bgcolor: '#FFFFFF' },
  '&::after': { content: '""', position: 'absolute', inset: '-7px' },
} as const;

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
  myLocation,
}: DashboardVehicleMapProps) {
  const controller = useRef<MapController | null>(null);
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
        userLocation={myLocation.location.fix}
        followAnimatedMarkers
        padding={MAP_PADDING}
        compass={COMPASS}
        attribution={ATTRIBUTION}
        onMapCreated={(created) => {
          controller.current = created;
          created.moveCamera(camera);
        }}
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
      <MyLocationButton
        location={myLocation.location}
        tooltipPlacement="top"
        onPress={() =>
          myLocation.press((phone) =>
            framePhoneAndVehicle(controller.current, phone, position, FRAME_PADDING),
          )
        }
        // A full 48 px button left of the enlarge button, their touch areas apart.
        sx={{ ...MAP_BOX, right: 47, width: 48, height: 48, '&::after': {}, '& svg': { fontSize: 24 } }}
      />
      <IconButton aria-label="Ampliar mapa" onClick={onEnlarge} sx={{ ...MAP_BOX, right: 0 }}>
        <OpenInFullIcon sx={{ fontSize: 20, color: '#000000' }} />
      </IconButton>
    </Box>
  );
}
