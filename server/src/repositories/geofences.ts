import { SqlRepository } from './statements.js';

export interface GeofenceRow {
  geofenceid: number;
  deviceid: number;
  user_id: number;
  name: string;
  lat: string;
  lng: string;
  radius: string;
  area: string;
  lock_on_enter: string;
  lock_on_exit: string;
  color: string;
  block_device_command: string | null;
  inside: number;
  created_at: number;
}

export interface NewGeofence {
  deviceid: number;
  userId: number;
  name: string;
  lat: string;
  lng: string;
  radius: string;
  lockOnEnter: string;
  lockOnExit: string;
  color: string;
  blockDeviceCommand: string | null;
  inside: boolean;
}

export class GeofenceRepository extends SqlRepository {
  /** A vehicle keeps one anchor: setting a new one replaces the previous. */
  replaceForDevice(fence: NewGeofence, now: number): number {
    const insert = this.db.transaction(() => {
      this.q('DELETE FROM geofences WHERE deviceid = ? AND user_id = ?').run(fence.deviceid, fence.userId);
      const result = this.q(
        `INSERT INTO geofences (deviceid, user_id, name, lat, lng, radius, area, lock_on_enter, lock_on_exit, color,
           block_device_command, inside, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        fence.deviceid,
        fence.userId,
        fence.name,
        fence.lat,
        fence.lng,
        fence.radius,
        `CIRCLE (${fence.lat} ${fence.lng}, ${fence.radius})`,
        fence.lockOnEnter,
        fence.lockOnExit,
        fence.color,
        fence.blockDeviceCommand,
        fence.inside ? 1 : 0,
        now,
      );
      return Number(result.lastInsertRowid);
    });
    return insert();
  }

  forDevice(userId: number, deviceid: number): GeofenceRow[] {
    return this.q('SELECT * FROM geofences WHERE user_id = ? AND deviceid = ? ORDER BY geofenceid').all(
      userId,
      deviceid,
    ) as GeofenceRow[];
  }

  forUser(userId: number): GeofenceRow[] {
    return this.q('SELECT * FROM geofences WHERE user_id = ? ORDER BY geofenceid').all(
      userId,
    ) as GeofenceRow[];
  }

  all(): GeofenceRow[] {
    return this.q('SELECT * FROM geofences ORDER BY geofenceid').all() as GeofenceRow[];
  }

  deleteForDevice(userId: number, deviceid: number): number {
    return this.q('DELETE FROM geofences WHERE user_id = ? AND deviceid = ?').run(userId, deviceid).changes;
  }

  setInside(geofenceid: number, inside: boolean): void {
    this.q('UPDATE geofences SET inside = ? WHERE geofenceid = ?').run(inside ? 1 : 0, geofenceid);
  }
}
