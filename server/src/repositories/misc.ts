import { SqlRepository } from './statements.js';

export class MetaRepository extends SqlRepository {
  get(key: string): string | undefined {
    return (this.q('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined)?.value;
  }

  set(key: string, value: string): void {
    this.q(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    ).run(key, value);
  }

  delete(key: string): void {
    this.q('DELETE FROM meta WHERE key = ?').run(key);
  }
}

export interface BillRow {
  id: string;
  user_id: number;
  position: number;
  datecreated: number;
  customer: string;
  subscription: string;
  duedate: number;
  amount: string;
  description: string;
  billingtype: string;
  status: string;
  paymentdate: number | null;
}

export class BillRepository extends SqlRepository {
  forUser(userId: number): BillRow[] {
    return this.q('SELECT * FROM bills WHERE user_id = ? ORDER BY position').all(userId) as BillRow[];
  }

  find(id: string): BillRow | undefined {
    return this.q('SELECT * FROM bills WHERE id = ?').get(id) as BillRow | undefined;
  }
}

export interface MobileTokenRow {
  token: string;
  user_id: number;
  username: string;
  info: string;
  disabled: number;
  updated_at: number;
  /** Digest of the access token of the session that registered it (null in older databases). */
  session_hash: string | null;
}

/** Push registrations kept per account; a new device beyond it drops the one idle longest. */
export const MAX_PUSH_TOKENS_PER_ACCOUNT = 20;

export class MobileTokenRepository extends SqlRepository {
  /** A push token belongs to one device, and so to one user at a time. */
  upsert(
    registration: Omit<MobileTokenRow, 'disabled' | 'updated_at'>,
    disabled: boolean,
    now: number,
  ): void {
    const { token, user_id: userId, username, info, session_hash: session } = registration;
    this.db.transaction(() => {
      this.q(
        `INSERT INTO mobile_tokens (token, user_id, username, info, disabled, updated_at, session_hash)
           VALUES (?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, username = excluded.username,
           info = excluded.info, disabled = excluded.disabled, updated_at = excluded.updated_at,
           session_hash = excluded.session_hash`,
      ).run(token, userId, username, info, disabled ? 1 : 0, now, session);
      this.q(
        `DELETE FROM mobile_tokens WHERE user_id = ? AND token NOT IN
           (SELECT token FROM mobile_tokens WHERE user_id = ? ORDER BY updated_at DESC LIMIT ?)`,
      ).run(userId, userId, MAX_PUSH_TOKENS_PER_ACCOUNT);
    })();
  }

  find(token: string): MobileTokenRow | undefined {
    return this.q('SELECT * FROM mobile_tokens WHERE token = ?').get(token) as MobileTokenRow | undefined;
  }

  activeForUser(userId: number): MobileTokenRow[] {
    return this.q('SELECT * FROM mobile_tokens WHERE user_id = ? AND disabled = 0 ORDER BY updated_at').all(
      userId,
    ) as MobileTokenRow[];
  }

  /** The enabled registrations of the user whose session still signs in: the devices pushed to. */
  liveForUser(userId: number, now: number): MobileTokenRow[] {
    return this.q(
      `SELECT m.* FROM mobile_tokens m JOIN access_tokens a ON a.token_hash = m.session_hash
         WHERE m.user_id = ? AND m.disabled = 0 AND a.expires_at > ? ORDER BY m.updated_at`,
    ).all(userId, now) as MobileTokenRow[];
  }

  /** The account that registered the token, enabled, by a session that still signs in; if any. */
  liveOwner(token: string, now: number): number | undefined {
    const row = this.q(
      `SELECT m.user_id FROM mobile_tokens m JOIN access_tokens a ON a.token_hash = m.session_hash
         WHERE m.token = ? AND m.disabled = 0 AND a.expires_at > ?`,
    ).get(token, now) as { user_id: number } | undefined;
    return row?.user_id;
  }

  usersWithLiveTokens(now: number): number[] {
    return (
      this.q(
        `SELECT DISTINCT m.user_id FROM mobile_tokens m JOIN access_tokens a ON a.token_hash = m.session_hash
           WHERE m.disabled = 0 AND a.expires_at > ?`,
      ).all(now) as { user_id: number }[]
    ).map((r) => r.user_id);
  }
}

export class MediaRepository extends SqlRepository {
  saveImage(name: string, data: Buffer, now: number): void {
    this.q('INSERT OR REPLACE INTO images (name, data, created_at) VALUES (?, ?, ?)').run(name, data, now);
  }

  deleteImage(name: string): void {
    this.q('DELETE FROM images WHERE name = ?').run(name);
  }

  image(name: string): Buffer | undefined {
    return (this.q('SELECT data FROM images WHERE name = ?').get(name) as { data: Buffer } | undefined)?.data;
  }

  landing(orientation: 0 | 1): { image: string; checksum: string } | undefined {
    return this.q('SELECT image, checksum FROM landing_images WHERE orientation = ?').get(orientation) as
      { image: string; checksum: string } | undefined;
  }

  setLanding(orientation: 0 | 1, image: string, checksum: string): void {
    this.q('INSERT OR REPLACE INTO landing_images (orientation, image, checksum) VALUES (?, ?, ?)').run(
      orientation,
      image,
      checksum,
    );
  }

  /** Reports the account sent since then, kept or not. */
  bugReportsSentSince(userId: number, since: number): number {
    const sql = 'SELECT COUNT(*) AS n FROM bug_reports_sent WHERE user_id = ? AND sent_at > ?';
    return (this.q(sql).get(userId, since) as { n: number }).n;
  }

  /**
   * Stores a report and counts it as sent (the count outlives the report, older than `countSince`
   * forgotten). Each account has its own share of the storage: its newest reports stay, with
   * their attachments, as many as `keep` allows in number and in attachment bytes (the new one
   * always stays); no account's reports make room for another's.
   */
  saveBugReport(
    userId: number,
    report: { username: string; email: string; description: string; type: string },
    attachments: { filename: string; mime: string; data: Buffer }[],
    now: number,
    keep: { reports: number; attachmentBytes: number },
    countSince = now - 86_400_000,
  ): number {
    return this.db.transaction(() => {
      this.q('DELETE FROM bug_reports_sent WHERE sent_at <= ?').run(countSince);
      this.q('INSERT INTO bug_reports_sent (user_id, sent_at) VALUES (?, ?)').run(userId, now);
      const id = Number(
        this.q(
          'INSERT INTO bug_reports (user_id, username, email, description, type, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(userId, report.username, report.email, report.description, report.type, now).lastInsertRowid,
      );
      const insert = this.q(
        'INSERT INTO bug_attachments (report_id, filename, mime, data) VALUES (?, ?, ?, ?)',
      );
      for (const a of attachments) insert.run(id, a.filename, a.mime, a.data);
      // the account's reports beyond its newest `reports`, and those whose attachments, added up
      // from the newest, pass its byte share
      const dropped = `SELECT id FROM (
          SELECT r.id, ROW_NUMBER() OVER (ORDER BY r.id DESC) AS place,
            SUM((SELECT COALESCE(SUM(LENGTH(a.data)), 0) FROM bug_attachments a WHERE a.report_id = r.id))
              OVER (ORDER BY r.id DESC) AS bytes
          FROM bug_reports r WHERE r.user_id = ?)
        WHERE id <> ? AND (place > ? OR bytes > ?)`;
      const ids = this.q(dropped).pluck().all(userId, id, keep.reports, keep.attachmentBytes) as number[];
      for (const old of ids) {
        this.q('DELETE FROM bug_attachments WHERE report_id = ?').run(old);
        this.q('DELETE FROM bug_reports WHERE id = ?').run(old);
      }
      return id;
    })();
  }

  bugReports(): { id: number; user_id: number; description: string; type: string; attachments: number }[] {
    return this.q(
      'SELECT r.id, r.user_id, r.description, r.type, (SELECT COUNT(*) FROM bug_attachments a WHERE a.report_id = r.id) AS attachments FROM bug_reports r ORDER BY r.id',
    ).all() as { id: number; user_id: number; description: string; type: string; attachments: number }[];
  }
}

export interface ShareRow {
  token: string;
  deviceid: number;
  user_id: number;
  expires_at: number;
  enable_buttons: number;
}

/** Expired links are kept a day (their page says "expirou"), then deleted. */
const ENDED_SHARE_KEPT_MS = 86_400_000;

export class ShareRepository extends SqlRepository {
  create(row: ShareRow): void {
    this.q(
      'INSERT INTO map_shares (token, deviceid, user_id, expires_at, enable_buttons) VALUES (?, ?, ?, ?, ?)',
    ).run(row.token, row.deviceid, row.user_id, row.expires_at, row.enable_buttons);
  }

  find(token: string): ShareRow | undefined {
    return this.q('SELECT * FROM map_shares WHERE token = ?').get(token) as ShareRow | undefined;
  }

  /** The account's links still open, oldest first. */
  liveForUser(userId: number, now: number): ShareRow[] {
    return this.q('SELECT * FROM map_shares WHERE user_id = ? AND expires_at > ? ORDER BY rowid').all(
      userId,
      now,
    ) as ShareRow[];
  }

  /** Open links of the vehicle; links ended long ago are deleted on the way. */
  liveForDevice(deviceid: number, now: number): number {
    this.q('DELETE FROM map_shares WHERE deviceid = ? AND expires_at <= ?').run(
      deviceid,
      now - ENDED_SHARE_KEPT_MS,
    );
    const sql = 'SELECT COUNT(*) AS n FROM map_shares WHERE deviceid = ? AND expires_at > ?';
    return (this.q(sql).get(deviceid, now) as { n: number }).n;
  }

  /** Ends the account's open links chosen by token or by vehicle; answers how many ended. */
  end(userId: number, which: { token: string } | { deviceid: number }, now: number): number {
    const [column, value] = 'token' in which ? ['token', which.token] : ['deviceid', which.deviceid];
    return this.q(
      `UPDATE map_shares SET expires_at = ? WHERE user_id = ? AND ${column} = ? AND expires_at > ?`,
    ).run(now, userId, value, now).changes;
  }
}

export interface FaultRow {
  id: number;
  path: string;
  remaining: number;
  latency_ms: number;
  status: number | null;
  malformed: number;
  /** A `BodyChange` as JSON text, applied to the answer's JSON body. */
  body_change: string | null;
}

export class FaultRepository extends SqlRepository {
  add(
    path: string,
    count: number,
    latencyMs: number,
    status: number | null,
    malformed: boolean,
    bodyChange: string | null = null,
  ): number {
    return Number(
      this.q(
        'INSERT INTO faults (path, remaining, latency_ms, status, malformed, body_change) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(path, count, latencyMs, status, malformed ? 1 : 0, bodyChange).lastInsertRowid,
    );
  }

  /** Takes one use of the oldest fault armed for `path`, if any. */
  take(path: string): FaultRow | undefined {
    return this.db.transaction(() => {
      const fault = this.q('SELECT * FROM faults WHERE path = ? AND remaining > 0 ORDER BY id LIMIT 1').get(
        path,
      ) as FaultRow | undefined;
      if (!fault) return undefined;
      this.q('UPDATE faults SET remaining = remaining - 1 WHERE id = ?').run(fault.id);
      this.q('DELETE FROM faults WHERE remaining <= 0').run();
      return fault;
    })();
  }

  list(): FaultRow[] {
    return this.q('SELECT * FROM faults ORDER BY id').all() as FaultRow[];
  }

  clear(): void {
    this.q('DELETE FROM faults').run();
  }

  count(): number {
    return (this.q('SELECT COUNT(*) AS n FROM faults').get() as { n: number }).n;
  }
}
