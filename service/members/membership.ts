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

/** Logs the device in as the member; it stays one of the member's own devices from then on. */
export function bindDevice(
  db: ServiceDatabase,
  device: string,
  memberId: number,
  platform: string,
  now: number,
): void {
  prepared(
    db,
    `INSERT INTO device_members (device, member_id, platform, bound_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (device) DO UPDATE SET member_id = excluded.member_id,
       platform = excluded.platform, bound_at = excluded.bound_at`,
  ).run(device, memberId, platform, now);
  prepared(
    db,
    `INSERT INTO member_devices (member_id, device, last_login_at) VALUES (?, ?, ?)
     ON CONFLICT (member_id, device) DO UPDATE SET last_login_at = excluded.last_login_at`,
  ).run(memberId, device, now);
}

/** Whether the device has logged in to the member's account before. */
export function isMemberDevice(db: ServiceDatabase, memberId: number, device: string): boolean {
  return (
    prepared(db, 'SELECT 1 FROM member_devices WHERE member_id = ? AND device = ?').get(
      memberId,
      device,
    ) !== undefined
  );
}
