import type { FastifyInstance } from 'fastify';
import { CITIES } from '../sim/cities.js';
import type { UserRow } from '../repositories/users.js';

/** Where the user's map opens: the city of the account's first vehicle. */
export function accountCenter(app: FastifyInstance, user: UserRow): { lat: string; lng: string } {
  const first = app.db
    .prepare('SELECT city_index FROM devices WHERE user_id = ? ORDER BY deviceid LIMIT 1')
    .get(user.id) as { city_index: number } | undefined;
  const city = CITIES[(first?.city_index ?? 0) % CITIES.length] ?? CITIES[0];
  return { lat: (city?.lat ?? -15.79).toFixed(6), lng: (city?.lng ?? -47.88).toFixed(6) };
}
