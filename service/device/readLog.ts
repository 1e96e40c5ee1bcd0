import type { ServiceDatabase } from '../database';
import { prepared } from '../prepared';

/** Where a read came from: "R" the front page, "A" any other list, "P" a push, "K" by key. */
export function recordRead(db: ServiceDatabase, device: string, newskey: string, source: string) {
  prepared(db, 'INSERT INTO news_reads (device, newskey, source, read_at) VALUES (?, ?, ?, ?)').run(
    device,
    newskey,
    source,
    Date.now(),
  );
}

export function readsOf(
  db: ServiceDatabase,
  device: string,
): { newskey: string; source: string }[] {
  return prepared(db, 'SELECT newskey, source FROM news_reads WHERE device = ? ORDER BY id').all(
    device,
  ) as { newskey: string; source: string }[];
}
