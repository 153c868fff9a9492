/** Categories name the marker pictures the server serves and the client's icon assets. */
export const CATEGORIES = ['car', 'motorcycle', 'truck', 'van', 'pickup'] as const;
export type Category = (typeof CATEGORIES)[number];

export interface ModelSpec {
  brand: string;
  model: string;
}

export const MODELS: Record<Category, readonly ModelSpec[]> = {
  car: [
    { brand: 'Volkswagen', model: 'Gol' },
    { brand: 'Fiat', model: 'Argo' },
    { brand: 'Chevrolet', model: 'Onix' },
    { brand: 'Hyundai', model: 'HB20' },
    { brand: 'Toyota', model: 'Corolla' },
    { brand: 'Renault', model: 'Kwid' },
    { brand: 'Honda', model: 'Civic' },
    { brand: 'Jeep', model: 'Renegade' },
  ],
  motorcycle: [
    { brand: 'Honda', model: 'CG 160 Fan' },
    { brand: 'Yamaha', model: 'Fazer 250' },
    { brand: 'Honda', model: 'Biz 125' },
    { brand: 'Yamaha', model: 'XTZ Lander' },
  ],
  truck: [
    { brand: 'Mercedes-Benz', model: 'Accelo 1016' },
    { brand: 'Volvo', model: 'FH 540' },
    { brand: 'Scania', model: 'R 450' },
    { brand: 'Volkswagen', model: 'Delivery 11.180' },
  ],
  van: [
    { brand: 'Fiat', model: 'Ducato' },
    { brand: 'Renault', model: 'Master' },
    { brand: 'Mercedes-Benz', model: 'Sprinter' },
  ],
  pickup: [
    { brand: 'Fiat', model: 'Strada' },
    { brand: 'Toyota', model: 'Hilux' },
    { brand: 'Chevrolet', model: 'S10' },
    { brand: 'Volkswagen', model: 'Saveiro' },
  ],
};

/** Typical average speed (km/h) and supply voltage of each category. */
export const CATEGORY_PROFILE: Record<
  Category,
  { speed: number; volts: number; dailyHours: [number, number] }
> = {
  car: { speed: 32, volts: 12.6, dailyHours: [2, 5] },
  motorcycle: { speed: 35, volts: 12.4, dailyHours: [2, 5] },
  truck: { speed: 45, volts: 25.4, dailyHours: [6, 11] },
  van: { speed: 30, volts: 12.8, dailyHours: [5, 9] },
  pickup: { speed: 38, volts: 12.7, dailyHours: [3, 6] },
};
