import type { FastifyInstance } from 'fastify';
import { distanceMeters } from '../lib/geo.js';
import type { AlertRow, NewAlert } from '../repositories/inbox.js';
import type { DeviceRow } from '../repositories/devices.js';
import { buildAlert, scheduledEvents, type AlertKind } from './alerts.js';
import { channelOfSound, pushChoice } from './notification_settings.js';
import type { PushMessage } from './push_hub.js';

/** How far back a user's alert inbox reaches when it is first read. */
export const ALERT_HISTORY_MS = 24 * 3_600_000;

/**
 * What happens over time beyond the positions (which are pure functions of the clock):
 * commands taking effect, anchors being left, alerts being raised and pushed.
 */
export class Simulation {
  constructor(private readonly app: FastifyInstance) {}

  private get repos() {
    return this.app.repos;
  }

  /** Records every scheduled event of the user's vehicles up to `now` in the alert inbox. */
  materializeAlerts(userId: number, now: number): void {
    const key = `alerts_until:${userId}`;
    const stored = this.repos.meta.get(key);
    const from = stored ? Number(stored) : now - ALERT_HISTORY_MS;
    if (now <= from) return;
    const alerts: NewAlert[] = [];
    const timeZone = this.repos.users.timeZoneOf(userId);
    for (const row of this.repos.devices.forUser(userId)) {
      const blockedSince = row.blocked === 1 ? (row.blocked_since ?? from) : null;
      for (const event of scheduledEvents(this.app.fleet.model(row), from, now, blockedSince)) {
        alerts.push(buildAlert(this.app.fleet, row, event.kind, event.at, timeZone));
      }
    }
    alerts.sort((a, b) => a.at - b.at);
    this.app.db.transaction(() => {
      this.repos.inbox.addAlerts(alerts);
      this.repos.meta.set(key, String(now));
    })();
  }

  /** Raises an alert now (anchors, demo control) and pushes it if the user wants it. */
  raise(row: DeviceRow, kind: AlertKind, at: number): void {
    this.materializeAlerts(row.user_id, at);
    const timeZone = this.repos.users.timeZoneOf(row.user_id);
    this.repos.inbox.addAlerts([buildAlert(this.app.fleet, row, kind, at, timeZone)]);
    this.pushPending(row.user_id);
  }

  checkAnchors(now: number): void {
    for (const fence of this.repos.geofences.all()) {
      const row = this.repos.devices.find(fence.deviceid);
      if (!row) continue;
      const { state } = this.app.fleet.snapshot(row, now);
      const inside =
        distanceMeters(state.position, { lat: Number(fence.lat), lng: Number(fence.lng) }) <=
        Number(fence.radius);
      if (inside === (fence.inside === 1)) continue;
      this.repos.geofences.setInside(fence.geofenceid, inside);
      const armed = inside ? fence.lock_on_enter === '1' : fence.lock_on_exit === '1';
      if (!armed) continue;
      this.raise(row, inside ? 'geofenceEnter' : 'geofenceExit', now);
      if (fence.block_device_command === 'true' && row.blocked === 0)
        this.repos.devices.queueCommand(row.deviceid, true, now);
    }
  }

  /** Pushes the user's alerts that have not been offered to their devices yet. */
  pushPending(userId: number): void {
    const key = `pushed_until:${userId}`;
    const tokens = this.repos.mobileTokens.liveForUser(userId, this.app.clock());
    const stored = this.repos.meta.get(key);
    if (stored === undefined || tokens.length === 0) {
      // nobody was listening: what happened meanwhile is in the inbox, not pushed as a backlog
      this.repos.meta.set(key, String(this.repos.inbox.lastAlertId()));
      return;
    }
    const alerts = this.repos.inbox.alertsAfter(userId, Number(stored));
    if (alerts.length === 0) return;
    const user = this.repos.users.findById(userId);
    for (const alert of alerts) {
      const device = alert.deviceid === null ? undefined : this.repos.devices.find(alert.deviceid);
      if (device && device.send_notifications !== 1) continue;
      const choice = pushChoice(user?.notifications_permissions ?? null, alert.kind as AlertKind);
      if (!choice.send) continue;
      const message = this.alertMessage(alert, choice.sound);
      for (const t of tokens) this.app.push.send(t.token, message);
    }
    this.repos.meta.set(key, String((alerts[alerts.length - 1] as AlertRow).id));
  }

  alertMessage(alert: AlertRow, sound: string): PushMessage {
    const payload = JSON.parse(alert.payload) as { model: string; event: string };
    return {
      messageId: this.app.push.nextId(),
      // The channel named after the sound plays it when Android shows the message itself (app
      // in the background or closed); without one the system falls back to a channel of its own.
      notification: {
        title: payload.model,
        body: payload.event,
        android: { sound, channel_id: channelOfSound(sound) },
      },
      // The Android app receives only the data members of a message it shows itself: the sound goes there too.
      data: { data: alert.payload, sound },
    };
  }

  remoteLogout(token: string, body?: string): void {
    this.app.push.send(token, {
      messageId: this.app.push.nextId(),
      notification: { title: 'Sessão encerrada', body: body ?? 'Você foi desconectado.' },
      data: { logout: 'true' },
    });
  }

  announce(userId: number, title: string, body: string, now: number): number {
    const id = this.repos.inbox.addAnnouncement(userId, title, body, now);
    for (const t of this.repos.mobileTokens.liveForUser(userId, now)) {
      this.app.push.send(t.token, {
        messageId: this.app.push.nextId(),
        notification: { title, body },
        data: {},
      });
    }
    return id;
  }

  /**
   * A device starts listening: bring the inbox up to date so that only later alerts are pushed.
   * `fresh` says no other device of the user was listening, so nothing older is owed to anyone.
   */
  startPushing(userId: number, now: number, fresh: boolean): void {
    this.materializeAlerts(userId, now);
    if (fresh || this.repos.meta.get(`pushed_until:${userId}`) === undefined) {
      this.repos.meta.set(`pushed_until:${userId}`, String(this.repos.inbox.lastAlertId()));
    }
  }

  /** One step of the world: due commands, anchors, then alerts for every device that listens. */
  tick(): void {
    const now = this.app.clock();
    this.repos.devices.applyDueCommands(now);
    this.checkAnchors(now);
    this.app.push.sweep();
    for (const userId of this.repos.mobileTokens.usersWithLiveTokens(now)) {
      this.materializeAlerts(userId, now);
      this.pushPending(userId);
    }
  }
}
