import { SqlRepository } from './statements.js';

export interface DeviceRow {
  deviceid: number;
  vehicle_id: number;
  user_id: number;
  plate: string;
  brand: string;
  model: string;
  category: string;
  vehicle_name: string | null;
  city_index: number;
  protocol: string;
  sourceip: string;
  devicereadonly: number;
  send_notifications: number;
  blocked: number;
  blocked_since: number | null;
  image: string | null;
}

/** Time between a command being accepted and the tracker reporting its effect. */
export const COMMAND_DELAY_MS = 5_000;

export class DeviceRepository extends SqlRepository {
  forUser(userId: number): DeviceRow[] {
    return this.q('SELECT * FROM devices WHERE user_id = ? ORDER BY deviceid').all(userId) as DeviceRow[];
  }

  all(): DeviceRow[] {
    return this.q('SELECT * FROM devices ORDER BY deviceid').all() as DeviceRow[];
  }

  find(deviceid: number): DeviceRow | undefined {
    return this.q('SELECT * FROM devices WHERE deviceid = ?').get(deviceid) as DeviceRow | undefined;
  }

  findOwned(userId: number, deviceid: number): DeviceRow | undefined {
    return this.q('SELECT * FROM devices WHERE deviceid = ? AND user_id = ?').get(deviceid, userId) as
      DeviceRow | undefined;
  }

  findByVehicleId(userId: number, vehicleId: number): DeviceRow | undefined {
    return this.q('SELECT * FROM devices WHERE vehicle_id = ? AND user_id = ?').get(vehicleId, userId) as
      DeviceRow | undefined;
  }

  toggleNotifications(deviceid: number): boolean {
    this.q('UPDATE devices SET send_notifications = 1 - send_notifications WHERE deviceid = ?').run(deviceid);
    return this.find(deviceid)?.send_notifications === 1;
  }

  setImage(deviceid: number, name: string): void {
    this.q('UPDATE devices SET image = ? WHERE deviceid = ?').run(name, deviceid);
  }

  queueCommand(deviceid: number, block: boolean, now: number, delayMs = COMMAND_DELAY_MS): void {
    this.q('INSERT INTO commands (deviceid, block, created_at, effective_at) VALUES (?, ?, ?, ?)').run(
      deviceid,
      block ? 1 : 0,
      now,
      now + delayMs,
    );
  }

  /** Applies, in order, every command whose effect is due by `now`. */
  applyDueCommands(now: number): number {
    const due = this.q(
      'SELECT id, deviceid, block, effective_at FROM commands WHERE applied = 0 AND effective_at <= ? ORDER BY effective_at, id',
    ).all(now) as { id: number; deviceid: number; block: number; effective_at: number }[];
    if (due.length === 0) return 0;
    const apply = this.db.transaction(() => {
      for (const command of due) {
        if (command.block) {
          this.db
            .prepare(
              'UPDATE devices SET blocked = 1, blocked_since = COALESCE(blocked_since, ?) WHERE deviceid = ? AND blocked = 0',
            )
            .run(command.effective_at, command.deviceid);
        } else {
          this.db
            .prepare('UPDATE devices SET blocked = 0, blocked_since = NULL WHERE deviceid = ?')
            .run(command.deviceid);
        }
        this.q('UPDATE commands SET applied = 1 WHERE id = ?').run(command.id);
      }
    });
    apply();
    return due.length;
  }
}
