import type { ServiceContext } from './context';
import { dummyPasswordHash, hashPassword, newTemporaryPassword, verifyPassword } from './security';
import { revokeUserSessions } from './sessions';

/** Accounts: credentials, the lock after failed logins, registration and password changes. */

export const MAX_FAILED_LOGINS = 5;
export const LOCK_MS = 5 * 60 * 1000;
/** A temporary password sent by "forgotten password" stays usable this long. */
export const RESET_VALID_MS = 24 * 60 * 60 * 1000;

export interface UserRow {
  id: number;
  tckn: string;
  ad: string;
  soyad: string;
  serino: string;
  ceptelno: string;
  email: string;
  password_hash: string;
  password_temp: number;
  reset_hash: string | null;
  reset_expires: number | null;
  failed_logins: number;
  locked_until: number;
}

export function findUserByTckn(ctx: ServiceContext, tckn: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE tckn = ?').get(tckn) as UserRow | undefined;
}

export function findUserByPhone(ctx: ServiceContext, phone: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE ceptelno = ? ORDER BY id LIMIT 1').get(phone) as
    UserRow | undefined;
}

export type CredentialCheck =
  { ok: true; user: UserRow; temporary: boolean } | { ok: false; reason: 'wrong' | 'locked' };

function isLocked(ctx: ServiceContext, userId: number): boolean {
  const row = ctx.db.prepare('SELECT locked_until FROM users WHERE id = ?').get(userId) as
    { locked_until: number } | undefined;
  return !!row && row.locked_until > ctx.now();
}

/** Counts a failed attempt; the fifth in a row locks the account. True when it is now locked. */
function countFailure(ctx: ServiceContext, userId: number): boolean {
  return ctx.db.transaction(() => {
    const row = ctx.db
      .prepare('UPDATE users SET failed_logins = failed_logins + 1 WHERE id = ? RETURNING failed_logins')
      .get(userId) as { failed_logins: number };
    if (row.failed_logins < MAX_FAILED_LOGINS) return false;
    ctx.db
      .prepare('UPDATE users SET failed_logins = 0, locked_until = ? WHERE id = ?')
      .run(ctx.now() + LOCK_MS, userId);
    return true;
  })();
}

/**
 * Checks a TCKN and password. The current password and, while it is valid, a temporary one from "forgotten
 * password" both open the account, so that a reset asked by somebody else does not lock the owner out.
 */
export async function checkCredentials(
  ctx: ServiceContext,
  tckn: string,
  password: string,
): Promise<CredentialCheck> {
  const user = findUserByTckn(ctx, tckn);
  if (!user) {
    await verifyPassword(password, await dummyPasswordHash());
    return { ok: false, reason: 'wrong' };
  }
  if (isLocked(ctx, user.id)) {
    await verifyPassword(password, await dummyPasswordHash());
    return { ok: false, reason: 'locked' };
  }

  let temporary = user.password_temp === 1;
  let ok = await verifyPassword(password, user.password_hash);
  if (!ok && user.reset_hash && (user.reset_expires ?? 0) > ctx.now()) {
    ok = await verifyPassword(password, user.reset_hash);
    temporary = true;
  }
  // Another attempt may have locked the account while the hash was computed.
  if (isLocked(ctx, user.id)) return { ok: false, reason: 'locked' };
  if (!ok) return { ok: false, reason: countFailure(ctx, user.id) ? 'locked' : 'wrong' };

  ctx.db.prepare('UPDATE users SET failed_logins = 0, locked_until = 0 WHERE id = ?').run(user.id);
  return { ok: true, user, temporary };
}

export interface NewUser {
  tckn: string;
  ad: string;
  soyad: string;
  serino: string;
  ceptelno: string;
  email: string;
}

/** Creates an account with a temporary password and returns that password; null when the TCKN is taken. */
export async function createUser(
  ctx: ServiceContext,
  user: NewUser,
  password = newTemporaryPassword(),
  temporary = true,
): Promise<string | null> {
  const hash = await hashPassword(password);
  try {
    ctx.db
      .prepare(
        `INSERT INTO users (tckn, ad, soyad, serino, ceptelno, email, password_hash, password_temp, created_at)
         VALUES (@tckn, @ad, @soyad, @serino, @ceptelno, @email, @hash, @temp, @now)`,
      )
      .run({ ...user, hash, temp: temporary ? 1 : 0, now: ctx.now() });
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return null;
    throw error;
  }
  return password;
}

/** Sets a temporary password beside the current one when TCKN and phone match; null otherwise. */
export async function issueResetPassword(
  ctx: ServiceContext,
  tckn: string,
  phone: string,
): Promise<string | null> {
  const password = newTemporaryPassword();
  // Hash in every case, so the answer takes as long whether or not the account exists.
  const hash = await hashPassword(password);
  const user = findUserByTckn(ctx, tckn);
  if (!user || user.ceptelno !== phone) return null;
  ctx.db
    .prepare('UPDATE users SET reset_hash = ?, reset_expires = ? WHERE id = ?')
    .run(hash, ctx.now() + RESET_VALID_MS, user.id);
  return password;
}

/** Replaces the password, drops any temporary one and ends every session of the user. */
export async function setPassword(ctx: ServiceContext, userId: number, password: string): Promise<void> {
  const hash = await hashPassword(password);
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `UPDATE users SET password_hash = ?, password_temp = 0, reset_hash = NULL, reset_expires = NULL,
         failed_logins = 0 WHERE id = ?`,
      )
      .run(hash, userId);
    revokeUserSessions(ctx, userId);
  })();
}
