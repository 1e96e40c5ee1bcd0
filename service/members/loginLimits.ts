import type { ServiceDatabase } from '../database';
import { prepared } from '../prepared';

/** Wrong attempts allowed per device and per account within the window, then a refusal. */
export const MAX_FAILURES = 5;
export const FAILURE_WINDOW_MS = 15 * 60_000;
export const TOO_MANY_ATTEMPTS = '嘗試次數過多，請於 15 分鐘後再試';

export function subjectsOf(device: string, email: string): string[] {
  return [`device:${device}`, `account:${email.toLowerCase()}`];
}

export function isLockedOut(db: ServiceDatabase, subjects: string[], now: number): boolean {
  const count = prepared(
    db,
    'SELECT COUNT(*) AS n FROM login_failures WHERE subject = ? AND failed_at > ?',
  );
  return subjects.some(
    (subject) => (count.get(subject, now - FAILURE_WINDOW_MS) as { n: number }).n >= MAX_FAILURES,
  );
}

export function recordFailure(db: ServiceDatabase, subjects: string[], now: number): void {
  const insert = prepared(db, 'INSERT INTO login_failures (subject, failed_at) VALUES (?, ?)');
  db.transaction(() => subjects.forEach((subject) => insert.run(subject, now)))();
}

export function clearFailures(db: ServiceDatabase, subjects: string[]): void {
  const remove = prepared(db, 'DELETE FROM login_failures WHERE subject = ?');
  db.transaction(() => subjects.forEach((subject) => remove.run(subject)))();
}
