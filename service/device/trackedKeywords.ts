/*
 * Holds each device's list of followed keywords, oldest first, capped at a fixed number of rows.
 */
import type { ServiceDatabase } from '../database';
import { prepared } from '../prepared';

export const MAX_TRACKED = 20;

export interface TrackedKeyword {
  id: number;
  keyword: string;
}

export function trackedKeywords(db: ServiceDatabase, device: string): TrackedKeyword[] {
  return prepared(
    db,
    'SELECT id, keyword FROM tracked_keywords WHERE device = ? ORDER BY added_at, id',
  ).all(device) as TrackedKeyword[];
}

/** Tracks a keyword; "exists" when it is tracked already, "full" past the limit. */
export function trackKeyword(
  db: ServiceDatabase,
  device: string,
  keyword: string,
  now: number,
): 'added' | 'exists' | 'full' {
  // Count and insert share one transaction, so no other write can slip between them and push the
  // device past the limit. With 19 rows the insert goes ahead; with 20 it is not tried.
  return db.transaction(() => {
    const count = prepared(db, 'SELECT COUNT(*) AS n FROM tracked_keywords WHERE device = ?').get(
      device,
    ) as { n: number };
    if (count.n >= MAX_TRACKED) return 'full' as const;
    const inserted = prepared(
      db,
      'INSERT OR IGNORE INTO tracked_keywords (device, keyword, added_at) VALUES (?, ?, ?)',
    ).run(device, keyword, now);
    return inserted.changes === 1 ? ('added' as const) : ('exists' as const);
  })();
}

export function untrackKeyword(db: ServiceDatabase, device: string, id: number): boolean {
  // The device is part of the condition, so an ID belonging to another device deletes nothing and
  // gives false.
  return (
    prepared(db, 'DELETE FROM tracked_keywords WHERE device = ? AND id = ?').run(device, id)
      .changes === 1
  );
}
