// Vehicles as the platform sends them, for the benchmarks that read or cluster whole pages.

export const BRAZIL = { north: 5.3, south: -33.8, east: -34.8, west: -73.99 };

/** Deterministic pseudo-random numbers (mulberry32), so every run works on the same fleet. */
export function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** One vehicle of the "/map" answer, every member the platform sends. */
export function platformVehicle(
  index: number,
  latitude = (-23.55 + index * 0.001).toFixed(6),
  longitude = (-46.63 - index * 0.001).toFixed(6),
): Record<string, unknown> {
  return {
    id: 10_000_000 + index,
    deviceid: 1000 + index,
    vehicle_id: 10_000 + index,
    protocol: 'gt06',
    servertime: '19/12/2026 22:26:01',
    devicetime: '2026-12-19T22:26:00.000Z',
    fixtime: '2026-12-19T22:26:00.000Z',
    valid: index % 17 !== 0,
    latitude,
    longitude,
    speed: index % 3 ? 42.5 : 0,
    course: String((index * 37) % 360),
    address: `Rua José Bonifácio, ${100 + index} - Lapa, São Paulo - SP`,
    attributes: {
      ignition: true,
      door: false,
      raw: '78780d01000003e90d0a',
      distance: 0,
      totalDistance: 144667472.33,
      motion: false,
      hours: 12602898641,
      power: 13,
    },
    device_name: `FQV3O${index}`,
    device_sourceip: '177.140.51.14:5001',
    device_status: 'online',
    group_name: 'São Paulo - SP',
    category: 'car',
    brand: 'Hyundai',
    model: 'HB20',
    plate: `FQV3O${index}`,
    vehicle_attributes: {},
    send_notifications: true,
    is_visible: true,
    image: null,
    power: 12.6,
    blocked: false,
    batteryLevel: 98,
    loc: ['-23.565432', '-46.599239'],
    odometer: 144667,
    hourmeter: 3500,
    marker: 'http://127.0.0.1:8080/markers/car.png',
  };
}

/** `count` vehicles spread over Brazil, as the platform would send them in one answer. */
export function platformFleet(count: number, seed: number): Record<string, unknown>[] {
  const next = random(seed);
  return Array.from({ length: count }, (_, i) =>
    platformVehicle(
      i,
      (BRAZIL.south + next() * (BRAZIL.north - BRAZIL.south)).toFixed(6),
      (BRAZIL.west + next() * (BRAZIL.east - BRAZIL.west)).toFixed(6),
    ),
  );
}
