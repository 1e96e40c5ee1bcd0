import type { ServiceDatabase } from '../database';
import { prepared } from '../prepared';
import { defaultChoice } from '../catalogue/menus';

/** The channel IDs a device has chosen; a device that never saved one gets the default. */
export function chosenChannels(db: ServiceDatabase, device: string): Set<string> {
  const row = prepared(db, 'SELECT ids FROM channel_choice WHERE device = ?').get(device) as
    { ids: string } | undefined;
  return new Set(row ? row.ids.split(',').filter(Boolean) : defaultChoice());
}

export function saveChosenChannels(db: ServiceDatabase, device: string, ids: string[]): void {
  prepared(
    db,
    `INSERT INTO channel_choice (device, ids, saved_at) VALUES (?, ?, ?)
     ON CONFLICT (device) DO UPDATE SET ids = excluded.ids, saved_at = excluded.saved_at`,
  ).run(device, ids.join(','), Date.now());
}
