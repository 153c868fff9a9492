import { DEFAULT_TIME_ZONE } from '../lib/dates.js';
import { SqlRepository } from './statements.js';
import { newToken, tokenDigest } from '../lib/passwords.js';

export interface UserRow {
  id: number;
  email: string;
  login: string;
  name: string;
  password_hash: string;
  domain: string;
  billing_blocked: number;
  manager: number;
  administrator: number;
  readonly: number;
  geofence_command_enabled: number;
  groupid: number;
  phone: string | null;
  client_email: string | null;
  speed_limit: number | null;
  poilayer: string;
  notifications_permissions: string | null;
  /** The IANA time zone the platform writes and reads the account's date texts in. */
  time_zone: string;
  created_at: number;
  updated_at: number;
  last_login: number | null;
}

export interface GroupRow {
  id: number;
  name: string;
  phone: string | null;
  phone2: string | null;
  phonesac1: string | null;
  phonesac2: string | null;
}

export const TOKEN_LIFETIME_S = 30 * 86_400;
/** Open sessions kept per account; a new sign-in beyond it ends the oldest. */
export const MAX_TOKENS_PER_ACCOUNT = 100;

export class UserRepository extends SqlRepository {
  /** By e-mail or by user name, case-insensitively. */
  findBySignIn(identifier: string): UserRow | undefined {
    return this.q('SELECT * FROM users WHERE email = ? OR login = ? LIMIT 1').get(
      identifier.trim(),
      identifier.trim(),
    ) as UserRow | undefined;
  }

  findById(id: number): UserRow | undefined {
    return this.q('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  /** The account's time zone (the default one for an account that is gone). */
  timeZoneOf(id: number): string {
    return this.findById(id)?.time_zone ?? DEFAULT_TIME_ZONE;
  }

  all(): UserRow[] {
    return this.q('SELECT * FROM users ORDER BY id').all() as UserRow[];
  }

  group(id: number): GroupRow | undefined {
    return this.q('SELECT * FROM user_groups WHERE id = ?').get(id) as GroupRow | undefined;
  }

  /** A new session; expired ones of every account are deleted, and the account's oldest beyond the limit. */
  issueToken(userId: number, now: number): string {
    const token = newToken();
    this.db.transaction(() => {
      this.q('DELETE FROM access_tokens WHERE expires_at <= ?').run(now);
      this.q('INSERT INTO access_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
        tokenDigest(token),
        userId,
        now + TOKEN_LIFETIME_S * 1000,
      );
      this.q(
        `DELETE FROM access_tokens WHERE user_id = ? AND rowid NOT IN
           (SELECT rowid FROM access_tokens WHERE user_id = ? ORDER BY expires_at DESC, rowid DESC LIMIT ?)`,
      ).run(userId, userId, MAX_TOKENS_PER_ACCOUNT);
      this.q('UPDATE users SET last_login = ? WHERE id = ?').run(now, userId);
    })();
    return token;
  }

  userForToken(token: string, now: number): UserRow | undefined {
    return this.q(
      'SELECT u.* FROM access_tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ? AND t.expires_at > ?',
    ).get(tokenDigest(token), now) as UserRow | undefined;
  }

  /** Whether the session of this token digest still signs in. */
  sessionLive(digest: string, now: number): boolean {
    return (
      this.q('SELECT 1 FROM access_tokens WHERE token_hash = ? AND expires_at > ?').get(digest, now) !==
      undefined
    );
  }

  /**
   * Changes the password and ends everything one who knew the old one may have left behind: every
   * other session of the account, the push registrations not made by the kept session, and the
   * account's share links.
   */
  setPassword(userId: number, hash: string, now: number, keptToken: string): void {
    const kept = tokenDigest(keptToken);
    this.db.transaction(() => {
      this.q('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(hash, now, userId);
      this.q('DELETE FROM access_tokens WHERE user_id = ? AND token_hash <> ?').run(userId, kept);
      this.q(
        'UPDATE mobile_tokens SET disabled = 1 WHERE user_id = ? AND (session_hash IS NULL OR session_hash <> ?)',
      ).run(userId, kept);
      this.q('UPDATE map_shares SET expires_at = ? WHERE user_id = ? AND expires_at > ?').run(
        now,
        userId,
        now,
      );
    })();
  }

  /** Ends the session of this token (a logout), and with it the push registrations it made. */
  endSession(token: string): void {
    const digest = tokenDigest(token);
    this.db.transaction(() => {
      this.q('DELETE FROM access_tokens WHERE token_hash = ?').run(digest);
      this.q('UPDATE mobile_tokens SET disabled = 1 WHERE session_hash = ?').run(digest);
    })();
  }

  setLayer(userId: number, layer: string, now: number): void {
    this.q('UPDATE users SET poilayer = ?, updated_at = ? WHERE id = ?').run(layer, now, userId);
  }

  setSpeedLimit(userId: number, limit: number, now: number): void {
    this.q('UPDATE users SET speed_limit = ?, updated_at = ? WHERE id = ?').run(limit, now, userId);
  }

  setNotificationSettings(userId: number, json: string, now: number): void {
    this.q('UPDATE users SET notifications_permissions = ?, updated_at = ? WHERE id = ?').run(
      json,
      now,
      userId,
    );
  }
}
