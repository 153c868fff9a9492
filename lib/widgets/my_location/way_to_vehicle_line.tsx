import DirectionsIcon from '@mui/icons-material/Directions';
import NavigationIcon from '@mui/icons-material/Navigation';
import { Box, Button, Typography } from '@mui/material';
import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import type { LatLng } from '../../platform/maps/map_types';
import type { PhoneFix } from '../../platform/phone_location/phone_location';
import { platform } from '../../platform/platform';
import { useBuildContext } from '../router/build_context';
import { wayToVehicle } from './way_to_vehicle';

const NAVY = '#252B4E';

/**
 * The card's line about getting to the vehicle: how far it is from the phone and which way
 * (while the phone's position is shown), and "Como chegar", which hands only the vehicle's
 * position to the maps application: it finds the phone itself.
 */
export function WayToVehicleLine({ phone, vehicle }: { phone: PhoneFix | null; vehicle: LatLng | null }) {
  const context = useBuildContext();
  if (!vehicle) return null;
  const way = phone ? wayToVehicle(phone.position, vehicle) : null;
  const openDirections = async () => {
    if (!(await platform().mapLauncher.directionsTo(vehicle)))
      showSnackBar(context, 'Não foi possível abrir o mapa', SnackBarStatus.error);
  };
  return (
    <Box
      onClick={(event) => event.stopPropagation()}
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 48, cursor: 'default' }}
    >
      {way ? (
        <Box
          role="status"
          aria-label={`Distância até o veículo: ${way.distance}${way.direction ? `, a ${way.direction}` : ''}`}
          sx={{ display: 'flex', alignItems: 'center', gap: '4px', flex: 1, minWidth: 0, color: NAVY }}
        >
          {way.bearing !== null ? (
            <NavigationIcon
              aria-hidden
              data-bearing={Math.round(way.bearing)}
              sx={{ fontSize: 20, transform: `rotate(${way.bearing}deg)` }}
            />
          ) : null}
          <Typography aria-hidden sx={{ fontSize: 14, fontWeight: 800, whiteSpace: 'nowrap' }}>
            {way.distance}
          </Typography>
          {way.direction ? (
            <Typography aria-hidden sx={{ fontSize: 13, fontWeight: 600, whiteSpace: 'nowrap' }}>
              {`· ${way.direction}`}
            </Typography>
          ) : null}
        </Box>
      ) : (
        <Box sx={{ flex: 1 }} />
      )}
      <Button
        startIcon={<DirectionsIcon />}
        onClick={() => void openDirections()}
        sx={{
          minHeight: 48,
          borderRadius: '12px',
          textTransform: 'none',
          fontWeight: 700,
          color: '#FFFFFF',
          backgroundColor: '#1A73E8',
          px: 2,
          '&:hover': { backgroundColor: '#1765CC' },
        }}
      >
        Como chegar
      </Button>
    </Box>
  );
}
