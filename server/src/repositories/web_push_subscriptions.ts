import type { Database } from 'better-sqlite3';
import { SqlRepository } from './statements.js';

export const WEB_PUSH_SCHEMA = `
CREATE TABLE IF NOT EXISTS web_push_subscriptions (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  endpoint TEXT NOT NULL,
  p256dh TEXT NOT NULL,
  auth TEXT NOT NULL,
  session_hash TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);`;

/** A browser's Web Push subscription, kept beside the device token it was registered with. */
export interface WebPushSubscriptionRow {
  token: string;
  user_id: number;
  endpoint: string;
  p256dh: string;
  auth: string;
  /** Digest of the access token of the session that registered it: it dies with that session. */
  session_hash: string;
  updated_at: number;
}

export class WebPushSubscriptionRepository extends SqlRepository {
  constructor(db: Database) {
    db.exec(WEB_PUSH_SCHEMA);
    super(db);
  }

  save(row: WebPushSubscriptionRow): void {
    this.q(
      `INSERT INTO web_push_subscriptions (token, user_id, endpoint, p256dh, auth, session_hash, updated_at)
         VALUES (@token, @user_id, @endpoint, @p256dh, @auth, @session_hash, @updated_at)
         ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, endpoint = excluded.endpoint,
         p256dh = excluded.p256dh, auth = excluded.auth, session_hash = excluded.session_hash,
         updated_at = excluded.updated_at`,
    ).run(row);
  }

  forToken(token: string): WebPushSubscriptionRow | undefined {
    return this.q('SELECT * FROM web_push_subscriptions WHERE token = ?').get(token) as
      WebPushSubscriptionRow | undefined;
  }

  remove(token: string): void {
    this.q('DELETE FROM web_push_subscriptions WHERE token = ?').run(token);
  }
}
