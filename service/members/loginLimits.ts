import type { ServiceDatabase } from '../database';
import { prepared } from '../prepared';

/**
 * Wrong passwords are held back in two ways, so that guessing is slow but a stranger can never
 * keep a member out:
 * - each device has its own budget: MAX_FAILURES within the window, then it waits;
 * - an account's failures from devices that have never logged in to it slow every such device
 *   down, longer with each failure, while the member's own devices keep their budgets.
 * An attempt is counted before its password is checked (and taken back when it was right), so
 * guesses sent at the same moment are held back like guesses sent one after another.
 */
export const MAX_FAILURES = 5;
export const FAILURE_WINDOW_MS = 15 * 60_000;
/** Failures from unknown devices that cost nothing; then the wait doubles from one second. */
export const FREE_ACCOUNT_FAILURES = 3;
const FIRST_DELAY_MS = 1000;

export interface LoginAttempt {
  device: string;
  email: string;
  /** The device has logged in to this account before. */
  knownDevice: boolean;
}

const deviceSubject = (device: string) => `device:${device}`;
const accountSubject = (email: string) => `account:${email.toLowerCase()}`;

/** How long unknown devices wait after the last of `failures` failures on an account. */
export function accountDelayMs(failures: number): number {
  if (failures < FREE_ACCOUNT_FAILURES) return 0;
  return Math.min(FIRST_DELAY_MS * 2 ** (failures - FREE_ACCOUNT_FAILURES), FAILURE_WINDOW_MS);
}

/** "N 秒" or "N 分鐘", rounded up, for a wait of `ms`. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return seconds < 60 ? `${seconds} 秒` : `${Math.ceil(seconds / 60)} 分鐘`;
}

export const deviceLockedText = (waitMs: number) => `嘗試次數過多，請於 ${waitText(waitMs)}後再試`;
export const accountSlowedText = (waitMs: number) =>
  `此帳號登入失敗次數過多，請於 ${waitText(waitMs)}後再試`;

/** The time of the `n`-th latest failure of `subject` within the window, if there are n. */
function nthLatest(db: ServiceDatabase, subject: string, n: number, now: number): number | null {
  const row = prepared(
    db,
    `SELECT failed_at FROM login_failures WHERE subject = ? AND failed_at > ?
     ORDER BY failed_at DESC LIMIT 1 OFFSET ?`,
  ).get(subject, now - FAILURE_WINDOW_MS, n - 1) as { failed_at: number } | undefined;
  return row?.failed_at ?? null;
}

/** The refusal for an attempt made now, or null when it may go ahead. */
export function attemptRefusal(
  db: ServiceDatabase,
  attempt: LoginAttempt,
  now: number,
): string | null {
  // The device's own budget: it may try again once the fifth latest failure has left the window.
  const fifth = nthLatest(db, deviceSubject(attempt.device), MAX_FAILURES, now);
  if (fifth !== null) return deviceLockedText(fifth + FAILURE_WINDOW_MS - now);
  if (attempt.knownDevice) return null;
  const subject = accountSubject(attempt.email);
  const { n, last } = prepared(
    db,
    'SELECT COUNT(*) AS n, MAX(failed_at) AS last FROM login_failures WHERE subject = ? AND failed_at > ?',
  ).get(subject, now - FAILURE_WINDOW_MS) as { n: number; last: number | null };
  const wait = last === null ? 0 : last + accountDelayMs(n) - now;
  return wait > 0 ? accountSlowedText(wait) : null;
}

/** Counts the attempt as failed (pruning failures whose window has ended); returns its rows. */
export function countAttempt(db: ServiceDatabase, attempt: LoginAttempt, now: number): number[] {
  const insert = prepared(db, 'INSERT INTO login_failures (subject, failed_at) VALUES (?, ?)');
  const subjects = [deviceSubject(attempt.device)];
  if (!attempt.knownDevice) subjects.push(accountSubject(attempt.email));
  return db.transaction(() => {
    prepared(db, 'DELETE FROM login_failures WHERE failed_at <= ?').run(now - FAILURE_WINDOW_MS);
    return subjects.map((subject) => Number(insert.run(subject, now).lastInsertRowid));
  })();
}

/** Takes back an attempt that turned out right. */
export function withdrawAttempt(db: ServiceDatabase, rows: readonly number[]): void {
  const remove = prepared(db, 'DELETE FROM login_failures WHERE id = ?');
  db.transaction(() => rows.forEach((row) => remove.run(row)))();
}

/** A device that has logged in starts afresh. */
export function clearDeviceFailures(db: ServiceDatabase, device: string): void {
  prepared(db, 'DELETE FROM login_failures WHERE subject = ?').run(deviceSubject(device));
}
