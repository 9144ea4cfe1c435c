import type { ServiceContext } from './context';
import { hashToken, newToken } from './security';

/** Bearer sessions: random tokens, kept only as hashes, ended after 30 idle minutes or by logout. */

export const IDLE_LIMIT_MS = 30 * 60 * 1000;
/**
 * The last use is written at most this often: every write of a database file waits for the disk, and a read
 * should not cost one. The idle time then counts from a moment at most this much before the true last use,
 * so a session never outlives 30 idle minutes; it may end up to this much sooner.
 */
export const TOUCH_INTERVAL_MS = 60 * 1000;

export interface SessionUser {
  id: number;
  tckn: string;
  ad: string;
  soyad: string;
  ceptelno: string;
  email: string;
  /** The session was opened with a temporary password. */
  temporary: boolean;
}

export function openSession(ctx: ServiceContext, userId: number, temporary: boolean): string {
  const token = newToken();
  const now = ctx.now();
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM sessions WHERE last_used_at <= ?').run(now - IDLE_LIMIT_MS);
    ctx.db
      .prepare(
        'INSERT INTO sessions (token_hash, user_id, temporary, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(hashToken(token), userId, temporary ? 1 : 0, now, now);
  })();
  return token;
}

/** The token of an "Authorization: Bearer …" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

interface SessionRow {
  user_id: number;
  temporary: number;
  last_used_at: number;
  tckn: string;
  ad: string;
  soyad: string;
  ceptelno: string;
  email: string;
}

/** The user of a live session, whose idle time starts again; null for a missing, unknown or expired token. */
export function authenticate(ctx: ServiceContext, token: string | null): SessionUser | null {
  if (!token) return null;
  const tokenHash = hashToken(token);
  const row = ctx.db
    .prepare(
      `SELECT s.user_id, s.temporary, s.last_used_at, u.tckn, u.ad, u.soyad, u.ceptelno, u.email
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
    )
    .get(tokenHash) as SessionRow | undefined;
  if (!row) return null;
  const now = ctx.now();
  if (now - row.last_used_at >= IDLE_LIMIT_MS) {
    ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
    return null;
  }
  if (now - row.last_used_at >= TOUCH_INTERVAL_MS) {
    ctx.db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, tokenHash);
  }
  return {
    id: row.user_id,
    tckn: row.tckn,
    ad: row.ad,
    soyad: row.soyad,
    ceptelno: row.ceptelno,
    email: row.email,
    temporary: row.temporary === 1,
  };
}

export function revokeSession(ctx: ServiceContext, token: string): void {
  ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
}

export function revokeUserSessions(ctx: ServiceContext, userId: number): void {
  ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}
