// Development-only page (never part of a build): the three vehicle card forms on sample
// records, to look at them at phone size. Open /dev/vehicle_card_harness.html on `npx vite`.
import { Box, Typography } from '@mui/material';
import { createRoot } from 'react-dom/client';
import type { VehicleLocation } from '../lib/base/models/vehicle_location';
import { Session } from '../lib/base/session/session';
import { SessionContext } from '../lib/base/session/session_context';
import { VehicleCard, type VehicleCardCallbacks } from '../lib/widgets/cards/vehicle_card/vehicle_card';
import { AppNavigator } from '../lib/widgets/router/app_navigator';
import { NavigatorHost } from '../lib/widgets/router/navigator_host';

const parked: VehicleLocation = {
  deviceid: 1002,
  vehicle_id: 10002,
  plate: 'FQV3O08',
  model: 'HB20 Comfort Plus 1.0',
  brand: 'Hyundai',
  category: 'car',
  marker: '/assets/icons/png/car.png',
  speed: 0,
  ignition: false,
  blocked: false,
  devicereadonly: false,
  odometer: 98765,
  hourmeter: 1234,
  power: 12.8,
  batteryLevel: 87,
  send_notifications: true,
  servertime: '10/03/2026 12:00:05',
  address: 'Avenida Paulista, 1578 - Bela Vista, São Paulo - SP, 01310-200, Brasil',
};
const blocked: VehicleLocation = {
  ...parked,
  deviceid: 1003,
  plate: 'GBR7A21',
  vehicle_name: 'Moto Entregas Zona Sul',
  category: 'motorcycle',
  marker: '/assets/icons/png/motorcycle.png',
  blocked: true,
  speed: 42.6,
  ignition: true,
  send_notifications: false,
  hourmeter: undefined,
};

const nothing = () => undefined;
// The cards at rest: no dialog opens and no photo is on its way.
const callbacks: VehicleCardCallbacks & { uploading: boolean } = {
  onCardTapped: nothing,
  onReport: nothing,
  onShare: nothing,
  onCommand: nothing,
  onAnchor: nothing,
  onChangePicture: nothing,
  onStreetView: nothing,
  uploading: false,
};
// A signed-in customer (the page never signs out, so the session needs none of its collaborators).
const unused = (): never => {
  throw new Error('not on this page');
};
const session = new Session({
  storage: unused,
  client: unused,
  configurations: unused,
  authenticate: unused,
  platformInfo: unused,
});
session.start({ user: { name: 'Cliente', administrator: false, manager: false } });
const width = window.innerWidth;

function Harness() {
  return (
    <Box
      sx={{
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <Typography variant="overline">Lista</Typography>
      <VehicleCard
        variant="list"
        vehicle={parked}
        listWidth={width}
        {...callbacks}
        onNotifications={nothing}
      />
      <VehicleCard
        variant="list"
        vehicle={blocked}
        listWidth={width}
        {...callbacks}
        onNotifications={nothing}
      />
      <Typography variant="overline">Mapa</Typography>
      <VehicleCard variant="map" vehicle={parked} cardWidth={width - 32} hasAnchors={false} {...callbacks} />
      <Typography variant="overline">Início</Typography>
      <VehicleCard variant="compact" vehicle={parked} />
      <VehicleCard variant="compact" vehicle={blocked} />
    </Box>
  );
}

/** "?map": the map card alone at the bottom, where the vehicle map puts it (its dialogs lie over it). */
function MapOnly() {
  return (
    <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 16, background: '#FFFFFF' }}>
      <VehicleCard variant="map" vehicle={blocked} cardWidth={width - 32} hasAnchors={false} {...callbacks} />
    </Box>
  );
}

const navigator = new AppNavigator();
const mapOnly = new URLSearchParams(window.location.search).has('map');
void navigator.push({ kind: 'page', name: 'harness', build: () => (mapOnly ? <MapOnly /> : <Harness />) });
const page = document.getElementById('root');
if (page)
  createRoot(page).render(
    <SessionContext.Provider value={session}>
      <NavigatorHost navigator={navigator} />
    </SessionContext.Provider>,
  );
