import type { ServiceDatabase } from '../database';
import { prepared } from '../prepared';

export interface Member {
  id: number;
  email: string;
  name: string;
  phone: string;
}

/** The member a device is logged in as, if any. */
export function memberOfDevice(db: ServiceDatabase, device: string): Member | null {
  const row = prepared(
    db,
    `SELECT m.id, m.email, m.name, m.phone FROM device_members d
     JOIN members m ON m.id = d.member_id WHERE d.device = ?`,
  ).get(device) as Member | undefined;
  return row ?? null;
}

export function bindDevice(
  db: ServiceDatabase,
  device: string,
  memberId: number,
  platform: string,
): void {
  prepared(
    db,
    `INSERT INTO device_members (device, member_id, platform, bound_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (device) DO UPDATE SET member_id = excluded.member_id,
       platform = excluded.platform, bound_at = excluded.bound_at`,
  ).run(device, memberId, platform, Date.now());
}
