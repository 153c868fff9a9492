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

  usersWithActiveTokens(): number[] {
    return (
      this.q('SELECT DISTINCT user_id FROM mobile_tokens WHERE disabled = 0').all() as {
        user_id: number;
      }[]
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

  bugReportsSince(userId: number, since: number): number {
    const sql = 'SELECT COUNT(*) AS n FROM bug_reports WHERE user_id = ? AND created_at > ?';
    return (this.q(sql).get(userId, since) as { n: number }).n;
  }

  /** Stores a report; only the newest `keep` reports of all accounts stay, with their attachments. */
  saveBugReport(
    userId: number,
    report: { username: string; email: string; description: string; type: string },
    attachments: { filename: string; mime: string; data: Buffer }[],
    now: number,
    keep: number,
  ): number {
    return this.db.transaction(() => {
      const id = Number(
        this.q(
          'INSERT INTO bug_reports (user_id, username, email, description, type, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(userId, report.username, report.email, report.description, report.type, now).lastInsertRowid,
      );
      const insert = this.q(
        'INSERT INTO bug_attachments (report_id, filename, mime, data) VALUES (?, ?, ?, ?)',
      );
      for (const a of attachments) insert.run(id, a.filename, a.mime, a.data);
      const oldest = 'SELECT id FROM bug_reports ORDER BY id DESC LIMIT -1 OFFSET ?';
      this.q(`DELETE FROM bug_attachments WHERE report_id IN (${oldest})`).run(keep);
      this.q(`DELETE FROM bug_reports WHERE id IN (${oldest})`).run(keep);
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

export class ShareRepository extends SqlRepository {
  create(row: ShareRow): void {
    this.q(
      'INSERT INTO map_shares (token, deviceid, user_id, expires_at, enable_buttons) VALUES (?, ?, ?, ?, ?)',
    ).run(row.token, row.deviceid, row.user_id, row.expires_at, row.enable_buttons);
  }

  find(token: string): ShareRow | undefined {
    return this.q('SELECT * FROM map_shares WHERE token = ?').get(token) as ShareRow | undefined;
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
