import { useMemo, useState } from 'react';
import { clusterIcon } from '../cluster_picture';
import type { MapController } from '../map_controller';
import type { CameraPosition, Circle, LatLng, Marker, Polyline } from '../map_types';
import { MapView } from '../map_view';

/**
 * A page of its own, free of any screen, that shows the map layer at work with the built-in
 * style: for browser tests and benchmarks of the development build (map_test.html).
 * `?markers=N` shows N gliding markers around São Paulo instead of the three samples; `?zoom=Z`
 * opens at another zoom.
 */

const SAO_PAULO: LatLng = { latitude: -23.55, longitude: -46.63 };
const query = new URLSearchParams(location.search);
const START: CameraPosition = {
  target: SAO_PAULO,
  zoom: Number(query.get('zoom')) || 12,
  bearing: 0,
  tilt: 0,
};
const BUILTIN = { normal: 'builtin', hybrid: 'builtin', trafficTiles: '' };
const CAR = 'assets/icons/png/car.png';
const COMPASS = { corner: 'top-right', x: 8, y: 8 } as const;

const LINE: Polyline[] = [
  {
    id: 'line1',
    points: [
      { latitude: -23.53, longitude: -46.66 },
      { latitude: -23.56, longitude: -46.63 },
      { latitude: -23.57, longitude: -46.6 },
    ],
    color: '#2196F3',
    width: 5,
  },
];

const CIRCLE: Circle[] = [
  {
    id: 'circle 1',
    center: { latitude: -23.54, longitude: -46.6 },
    radius: 1_000,
    fillColor: '#FF5252',
    fillOpacity: 0.5,
    strokeColor: '#FF5252',
    strokeWidth: 3,
  },
];

function sampleMarkers(step: number, count: number | null, onTap: (id: string) => void): Marker[] {
  if (count !== null) {
    return Array.from({ length: count }, (_, i) => ({
      id: `v${i}`,
      position: {
        latitude: SAO_PAULO.latitude + ((i % 10) - 4.5) * 0.01 + step * 0.003,
        longitude: SAO_PAULO.longitude + (Math.floor(i / 10) - 4.5) * 0.01 + step * 0.003,
      },
      icon: { url: CAR },
      rotation: 45,
      flat: true,
      animated: true,
    }));
  }
  return [
    {
      id: 'Vehicle',
      position: { latitude: SAO_PAULO.latitude + step * 0.01, longitude: SAO_PAULO.longitude + step * 0.01 },
      icon: { url: CAR },
      rotation: step === 0 ? 90 : 45,
      flat: true,
      animated: true,
      infoWindowTitle: 'ABC1234',
      onTap: () => onTap('Vehicle'),
    },
    {
      id: 'broken',
      position: { latitude: -23.6, longitude: -46.65 },
      icon: { url: 'assets/icons/png/nao-existe.png', fallbackUrl: 'assets/icons/png/truck.png' },
    },
    {
      id: 'cluster',
      position: { latitude: -23.52, longitude: -46.6 },
      icon: clusterIcon(7),
      anchor: { x: 0.5, y: 0.5 },
    },
  ];
}

export function MapTestPage() {
  const count = useMemo(() => {
    const value = Number(query.get('markers'));
    return Number.isInteger(value) && value > 0 ? value : null;
  }, []);
  const [step, setStep] = useState(0);
  const [open, setOpen] = useState(true);
  const [controller, setController] = useState<MapController | null>(null);
  const [tapped, setTapped] = useState<LatLng | null>(null);
  const [idles, setIdles] = useState(0);
  const [markerTapped, setMarkerTapped] = useState('nenhum');
  const [hybrid, setHybrid] = useState(false);
  const [traffic, setTraffic] = useState(false);
  const markers = useMemo(() => sampleMarkers(step, count, setMarkerTapped), [step, count]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        {open && (
          <MapView
            id="test-map"
            initialCamera={START}
            markers={markers}
            polylines={LINE}
            circles={CIRCLE}
            styles={BUILTIN}
            compass={COMPASS}
            mapType={hybrid ? 'hybrid' : 'normal'}
            traffic={traffic}
            onMapCreated={setController}
            onCameraIdle={() => setIdles((n) => n + 1)}
            onTap={setTapped}
          />
        )}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 8 }}>
        <button onClick={() => setStep((n) => n + 1)}>Mover veículo</button>
        <button
          disabled={!controller}
          onClick={() =>
            controller?.animateCamera({ target: { latitude: -23.6, longitude: -46.7 }, zoom: 11 }, 300)
          }
        >
          Mover câmera
        </button>
        <button
          onClick={() => {
            setController(null);
            setOpen((value) => !value);
          }}
        >
          {open ? 'Fechar mapa' : 'Abrir mapa'}
        </button>
        <button
          disabled={!controller}
          onClick={() => controller?.animateCamera({ bearing: 90, tilt: 40 }, 300)}
        >
          Girar mapa
        </button>
        <button onClick={() => setHybrid((value) => !value)}>Alterar mapa</button>
        <button onClick={() => setTraffic((value) => !value)}>Ativar tráfego</button>
        <output aria-label="Mapa pronto">{controller ? 'sim' : 'não'}</output>
        <output aria-label="Câmera parada">{idles}</output>
        <output aria-label="Marcador tocado">{markerTapped}</output>
        <output aria-label="Toque">
          {tapped ? `${tapped.latitude.toFixed(5)}, ${tapped.longitude.toFixed(5)}` : 'nenhum'}
        </output>
      </div>
    </div>
  );
}
