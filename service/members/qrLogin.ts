import { verifyQRCodeString } from '../../src/shared/qrCode';
import type { ServiceDatabase } from '../database';
import { prepared } from '../prepared';
import { memberOfDevice } from './membership';

export interface QrLoginReply {
  code: 'Y' | 'N';
  desc: string;
}

/**
 * Roaming login: the publisher's site shows a code, the member's app scans it and sends it
 * here with the device. The code must have the site's form, the device must be logged in as a
 * member, and each code logs in once.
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
  const inserted = prepared(
    db,
    'INSERT OR IGNORE INTO qr_logins (code, device, member_id, logged_in_at) VALUES (?, ?, ?, ?)',
  ).run(code, device, member.id, now);
  if (inserted.changes === 0) return { code: 'N', desc: '此行動條碼已使用過，請重新整理網頁' };
  return { code: 'Y', desc: `${member.name}，網頁已登入` };
}
