import { SqlRepository } from './statements.js';

export interface AlertRow {
  id: number;
  user_id: number;
  deviceid: number | null;
  kind: string;
  title: string;
  body: string;
  payload: string;
  at: number;
}

export interface AnnouncementRow {
  id: number;
  user_id: number;
  title: string;
  body: string;
  at: number;
}

export interface NewAlert {
  userId: number;
  deviceid: number | null;
  kind: string;
  title: string;
  body: string;
  payload: string;
  at: number;
}

/** The account's two inboxes: the alerts pushed to it and the firm's announcements. */
export type InboxKind = 'alerts' | 'announcements';

const INBOX_TABLES: Record<InboxKind, string> = { alerts: 'alerts', announcements: 'announcements' };

/** Alerts kept per account (a few days of the largest demo fleet); older ones are deleted. */
export const MAX_ALERTS_PER_ACCOUNT = 5000;

export class InboxRepository extends SqlRepository {
  addAlerts(alerts: NewAlert[]): void {
    if (alerts.length === 0) return;
    const insert = this.q(
      'INSERT INTO alerts (user_id, deviceid, kind, title, body, payload, at) VALUES (@userId, @deviceid, @kind, @title, @body, @payload, @at)',
    );
    const prune = this.q(
      `DELETE FROM alerts WHERE user_id = ? AND id NOT IN
         (SELECT id FROM alerts WHERE user_id = ? ORDER BY at DESC, id DESC LIMIT ?)`,
    );
    this.db.transaction(() => {
      alerts.forEach((a) => insert.run(a));
      for (const userId of new Set(alerts.map((a) => a.userId)))
        prune.run(userId, userId, MAX_ALERTS_PER_ACCOUNT);
    })();
  }

  alertsAfter(userId: number, afterId: number): AlertRow[] {
    return this.q('SELECT * FROM alerts WHERE user_id = ? AND id > ? ORDER BY id').all(
      userId,
      afterId,
    ) as AlertRow[];
  }

  lastAlertId(): number {
    return (this.q('SELECT COALESCE(MAX(id), 0) AS n FROM alerts').get() as { n: number }).n;
  }

  addAnnouncement(userId: number, title: string, body: string, at: number): number {
    return Number(
      this.q('INSERT INTO announcements (user_id, title, body, at) VALUES (?, ?, ?, ?)').run(
        userId,
        title,
        body,
        at,
      ).lastInsertRowid,
    );
  }

  /** One page of an inbox, newest first, and how many entries the inbox holds. */
  page(
    kind: InboxKind,
    userId: number,
    offset: number,
    limit: number,
  ): { rows: AnnouncementRow[] | AlertRow[]; total: number } {
    const table = INBOX_TABLES[kind];
    const rows = this.q(
      `SELECT * FROM ${table} WHERE user_id = ? ORDER BY at DESC, id DESC LIMIT ? OFFSET ?`,
    ).all(userId, limit, offset) as AnnouncementRow[] | AlertRow[];
    const total = (
      this.q(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(userId) as { n: number }
    ).n;
    return { rows, total };
  }
}
