import { verifyQRCodeString } from '../../src/shared/qrCode';
import type { ServiceDatabase } from '../database';
import { prepared } from '../prepared';
import { memberOfDevice } from './membership';

export interface QrLoginReply {
  code: 'Y' | 'N';
  desc: string;
}

/** How long a code shown by the site stays usable once a member has scanned it. */
export const QR_CODE_LIFETIME_MS = 5 * 60_000;

export const QR_CODE_USED = '此行動條碼已使用過，請重新整理網頁';

/**
 * Roaming login: the publisher's site shows a code, the member's app scans it and sends it
 * here with the device. The code must have the site's form and the device must be logged in as
 * a member. A code logs in one member: the app sends it again while it stays in view, and the
 * same device and member get the same success for as long as the code lives; anyone else, or
 * anyone later, is told it has been used.
 */
export function qrLogin(
  db: ServiceDatabase,
  device: string,
  code: string,
  now: number,
): QrLoginReply {
  if (!verifyQRCodeString(code)) return { code: 'N', desc: '無效的行動條碼' };
  const member = memberOfDevice(db, device);
  if (!member) return { code: 'N', desc: '請先於 App 登入會員後再掃描' };
  const success: QrLoginReply = { code: 'Y', desc: `${member.name}，網頁已登入` };
  const inserted = prepared(
    db,
    'INSERT OR IGNORE INTO qr_logins (code, device, member_id, logged_in_at) VALUES (?, ?, ?, ?)',
  ).run(code, device, member.id, now);
  if (inserted.changes === 1) return success;
  const first = prepared(
    db,
    'SELECT device, member_id, logged_in_at FROM qr_logins WHERE code = ?',
  ).get(code) as { device: string; member_id: number; logged_in_at: number };
  const repeat =
    first.device === device &&
    first.member_id === member.id &&
    now < first.logged_in_at + QR_CODE_LIFETIME_MS;
  return repeat ? success : { code: 'N', desc: QR_CODE_USED };
}
