// Reading and writing one page of 100 vehicles, as the all-vehicles map does every 10 s.
import { VehicleLocationPagination } from '../lib/base/models/vehicle_location_pagination';
import { measure } from './measure';

const CATEGORIES = ['car', 'truck', 'motorcycle', 'bus', 'van'];
const STREETS = ['Av. Paulista', 'Rua Augusta', 'Av. Brasil', 'Rua da Consolação', 'Av. Rebouças'];

function vehicleJson(index: number): Record<string, unknown> {
  const moving = index % 3 !== 0;
  const time = new Date(Date.UTC(2024, 4, 1, 12, 0, index)).toISOString();
  return {
    id: 500000 + index,
    deviceid: 1000 + index,
    vehicle_id: 2000 + index,
    protocol: 'gt06',
    servertime: time.replace('T', ' ').slice(0, 19),
    devicetime: time.replace('Z', '000Z'),
    fixtime: time.replace('T', ' ').slice(0, 19),
    valid: index % 17 !== 0,
    latitude: (-23.55 + index * 0.001).toFixed(6),
    longitude: (-46.63 - index * 0.001).toFixed(6),
    speed: moving ? 20 + (index % 70) + 0.5 : 0,
    course: String((index * 37) % 360),
    address: `${STREETS[index % STREETS.length]}, ${100 + index} - São Paulo - SP`,
    attributes: {
      ignition: moving,
      door: false,
      raw: '78780d010359339075',
      distance: 12.34,
      totalDistance: 123456.78 + index,
      motion: moving,
      hours: 3600 * index,
      power: 12.7,
    },
    device_name: `Veículo ${index}`,
    device_sourceip: `10.0.${index % 255}.1`,
    device_status: index % 5 === 0 ? 'offline' : 'online',
    group_name: 'Frota São Paulo',
    category: CATEGORIES[index % CATEGORIES.length],
    brand: index % 2 ? 'Volkswagen' : { id: 3, name: 'Fiat' },
    model: 'Gol 1.0',
    plate: `ABC${String(index).padStart(4, '0')}`,
    vehicle_attributes: null,
    vehicle_name: `Gol ${index}`,
    send_notifications: index % 4 !== 0,
    group_id: 7,
    group_groupid: 1,
    is_visible: true,
    disabled: false,
    image: index % 2 ? `vehicle_${index}.jpg` : null,
    checksum: 'd41d8cd98f00b204e9800998ecf8427e',
    power: 12.6,
    motion: moving,
    ignition: moving,
    blocked: index % 10 === 0,
    batteryLevel: 80 + (index % 20),
    devicereadonly: false,
    loc: [(-23.55 + index * 0.001).toFixed(6), (-46.63 - index * 0.001).toFixed(6)],
    title: `Veículo ${index}`,
    hours: 120 + index,
    totalDistance: 123456 + index,
    odometer: 98765 + index,
    hourmeter: 4321 + index,
    image_url: null,
    marker: `https://cdn.example.com/markers/${CATEGORIES[index % CATEGORIES.length]}.png`,
  };
}

export async function run(): Promise<void> {
  // Decoded once, as the HTTP client hands it over.
  const json: unknown = JSON.parse(
    JSON.stringify({
      total: 250,
      data: Array.from({ length: 100 }, (_, i) => vehicleJson(i)),
      length: 100,
      start: 0,
    }),
  );
  const page = VehicleLocationPagination.fromJson(json);

  const read = await measure('read a page of 100 vehicles', () => VehicleLocationPagination.fromJson(json), {
    iterations: 500,
    warmup: 50,
  });
  await measure('write a page of 100 vehicles', () => VehicleLocationPagination.toJson(page), {
    iterations: 500,
    warmup: 50,
  });
  await measure(
    'write and encode a page for storage',
    () => JSON.stringify(VehicleLocationPagination.toJson(page)),
    {
      iterations: 500,
      warmup: 50,
    },
  );
  console.log(
    `read budget 2 ms: ${read.median < 2 ? 'met' : 'MISSED'} (${(read.median / 2).toFixed(2)} of budget)`,
  );
}
