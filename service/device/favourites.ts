/*
 * Stores a device's favourite stories as one row per story, where adding and removing report
 * whether a row changed.
 */
import type { ServiceDatabase } from '../database';
import { prepared } from '../prepared';

/** Adds a story; false when it was already there. */
export function addFavourite(db: ServiceDatabase, device: string, newskey: string): boolean {
  // A duplicate is ignored by the insert, leaves changes at 0 and keeps its first added_at.
  return (
    prepared(
      db,
      'INSERT OR IGNORE INTO favourites (device, newskey, added_at) VALUES (?, ?, ?)',
    ).run(device, newskey, Date.now()).changes === 1
  );
}

export function removeFavourite(db: ServiceDatabase, device: string, newskey: string): boolean {
  return (
    prepared(db, 'DELETE FROM favourites WHERE device = ? AND newskey = ?').run(device, newskey)
      .changes === 1
  );
}

/** The device's favourite keys, the latest first. */
export function favouriteKeys(db: ServiceDatabase, device: string): string[] {
  // Rows saved in the same millisecond fall back to rowid, so the later insert still comes first.
  return (
    prepared(
      db,
      'SELECT newskey FROM favourites WHERE device = ? ORDER BY added_at DESC, rowid DESC',
    ).all(device) as { newskey: string }[]
  ).map((row) => row.newskey);
}
