import { Box } from '@mui/material';
import { CardShimmer } from '../../widgets/cards/card_shimmer';

/**
 * What the vehicle area takes once the first vehicle is drawn, so that the bills, "sac" and
 * "sos" below stay in place: the map (200), the handle (16 + 8 + 16), the compact card (150, and
 * 8 + 48 for its line with "Como chegar") and "ABRIR LISTA" (48). An account of one vehicle has
 * no "ABRIR LISTA": its row moves up once.
 */
export const VEHICLE_AREA_HEIGHT = 200 + 40 + 150 + 56 + 48;

/** The vehicle area while the first answer is awaited. */
export function VehiclePlaceholder() {
  return (
    <Box
      role="status"
      aria-label="Carregando veículo"
      aria-busy
      sx={{ width: '100%', height: VEHICLE_AREA_HEIGHT }}
    >
      <CardShimmer height={200} />
    </Box>
  );
}
