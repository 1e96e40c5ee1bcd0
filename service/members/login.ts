import { randomBytes, randomInt } from 'node:crypto';
import type { ServiceDatabase } from '../database';
import { prepared } from '../prepared';
import { hashSecret, verifySecret } from './passwords';
import { bindDevice, isMemberDevice } from './membership';
import {
  attemptRefusal,
  clearDeviceFailures,
  countAttempt,
  FAILURE_WINDOW_MS,
  waitText,
  withdrawAttempt,
} from './loginLimits';
import type { SmsOutbox } from './smsOutbox';

export const CODE_LIFETIME_MS = 10 * 60_000;
/** Wrong codes allowed for one issued code; then it is void and a new one must be asked for. */
export const MAX_CODE_TRIES = 5;
/** Codes texted to one member within the failure window; then resends wait. */
export const MAX_CODE_SENDS = 5;

export const WRONG_CREDENTIALS = '帳號或密碼錯誤';
export const ENTER_CODE = '請輸入驗證碼';
export const CODE_FORM = '驗證碼為 6 位數字';
export const WRONG_CODE = '驗證碼錯誤';
export const CODE_VOID = '驗證碼錯誤次數過多，請重寄驗證碼';
export const NO_CODE = '請先取得驗證碼';
export const CODE_EXPIRED = '驗證碼已過期，請重寄驗證碼';
export const codeSendsText = (waitMs: number) =>
  `驗證碼寄送次數過多，請於 ${waitText(waitMs)}後再試`;

export interface LoginContext {
  db: ServiceDatabase;
  outbox: SmsOutbox | null;
  now: number;
}

export interface Credentials {
  email: string;
  password: string;
  device: string;
  platform: string;
}

type Outcome = { result: '1' | '0'; alertMessage: string };
const refuse = (alertMessage: string): Outcome => ({ result: '0', alertMessage });

interface MemberRow {
  id: number;
  phone: string;
  password_hash: string;
}

/**
 * Checked for unknown accounts, so they take as long as a wrong password: random bytes in a
 * hash's form, which no password matches.
 */
const DUMMY_HASH = `scrypt$${randomBytes(16).toString('hex')}$${randomBytes(32).toString('hex')}`;

/** The member when e-mail and password match; every wrong password is counted. */
async function checkCredentials(
  context: LoginContext,
  credentials: Credentials,
): Promise<MemberRow | Outcome> {
  const { db, now } = context;
  const member = prepared(
    db,
    'SELECT id, phone, password_hash FROM members WHERE email = ? COLLATE NOCASE',
  ).get(credentials.email) as MemberRow | undefined;
  const attempt = {
    device: credentials.device,
    email: credentials.email,
    knownDevice: member !== undefined && isMemberDevice(db, member.id, credentials.device),
  };
  const refusal = attemptRefusal(db, attempt, now);
  if (refusal) return refuse(refusal);
  const counted = countAttempt(db, attempt, now);
  let matches: boolean;
  try {
    matches = await verifySecret(credentials.password, member?.password_hash ?? DUMMY_HASH);
  } catch (error) {
    // Not checked (the service was busy): not a failure.
    withdrawAttempt(db, counted);
    throw error;
  }
  if (!member || !matches) return refuse(WRONG_CREDENTIALS);
  withdrawAttempt(db, counted);
  return member;
}

function maskedPhone(phone: string): string {
  return `${phone.slice(0, 4)}-***-${phone.slice(-3)}`;
}

/** The wait before the member may be texted again, or 0. */
function codeSendWait(db: ServiceDatabase, memberId: number, now: number): number {
  const oldest = prepared(
    db,
    `SELECT sent_at FROM code_sends WHERE member_id = ? AND sent_at > ?
     ORDER BY sent_at DESC LIMIT 1 OFFSET ?`,
  ).get(memberId, now - FAILURE_WINDOW_MS, MAX_CODE_SENDS - 1) as { sent_at: number } | undefined;
  return oldest ? oldest.sent_at + FAILURE_WINDOW_MS - now : 0;
}

/** First step: checks e-mail and password, then issues (or replaces) the device's code. */
export async function requestCode(
  context: LoginContext,
  credentials: Credentials,
): Promise<Outcome> {
  const member = await checkCredentials(context, credentials);
  if ('result' in member) return member;
  const { db, now } = context;
  const wait = codeSendWait(db, member.id, now);
  if (wait > 0) return refuse(codeSendsText(wait));
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const codeHash = await hashSecret(code);
  const expiresAt = now + CODE_LIFETIME_MS;
  db.transaction(() => {
    prepared(db, 'DELETE FROM code_sends WHERE sent_at <= ?').run(now - FAILURE_WINDOW_MS);
    prepared(db, 'INSERT INTO code_sends (member_id, sent_at) VALUES (?, ?)').run(member.id, now);
    prepared(
      db,
      `INSERT INTO login_codes (device, member_id, code_hash, expires_at, wrong_tries)
       VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (device) DO UPDATE SET member_id = excluded.member_id,
         code_hash = excluded.code_hash, expires_at = excluded.expires_at, wrong_tries = 0`,
    ).run(credentials.device, member.id, codeHash, expiresAt);
  })();
  context.outbox?.send({
    phone: member.phone,
    email: credentials.email,
    code,
    message: `【KORVANE】您的登入驗證碼為 ${code}，10 分鐘內有效，請勿告訴他人。`,
    sentAt: now,
    expiresAt,
  });
  return {
    result: '1',
    alertMessage: `驗證碼已傳送至 ${maskedPhone(member.phone)}，請於 10 分鐘內輸入`,
  };
}

interface CodeRow {
  member_id: number;
  code_hash: string;
  expires_at: number;
}

/**
 * Second step: checks the credentials again and the code; a right code binds the device.
 * Wrong codes count only against the code they were meant for, never toward the lock-out.
 */
export async function confirmCode(
  context: LoginContext,
  credentials: Credentials,
  code: string,
): Promise<Outcome> {
  if (code === '') return refuse(ENTER_CODE);
  if (!/^\d{6}$/.test(code)) return refuse(CODE_FORM);
  const member = await checkCredentials(context, credentials);
  if ('result' in member) return member;
  const { db, now } = context;
  const { device } = credentials;
  const issued = prepared(
    db,
    'SELECT member_id, code_hash, expires_at FROM login_codes WHERE device = ?',
  ).get(device) as CodeRow | undefined;
  if (!issued || issued.member_id !== member.id) return refuse(NO_CODE);
  const removeCode = prepared(db, 'DELETE FROM login_codes WHERE device = ? AND code_hash = ?');
  if (issued.expires_at <= now) {
    removeCode.run(device, issued.code_hash);
    return refuse(CODE_EXPIRED);
  }
  // The try is taken before the code is checked, so guesses sent together share one budget.
  const taken = prepared(
    db,
    `UPDATE login_codes SET wrong_tries = wrong_tries + 1
     WHERE device = ? AND code_hash = ? AND wrong_tries < ? RETURNING wrong_tries`,
  ).get(device, issued.code_hash, MAX_CODE_TRIES) as { wrong_tries: number } | undefined;
  if (!taken) return refuse(CODE_VOID);
  let right: boolean;
  try {
    right = await verifySecret(code, issued.code_hash);
  } catch (error) {
    // Not checked (the service was busy): the try is given back.
    prepared(
      db,
      'UPDATE login_codes SET wrong_tries = wrong_tries - 1 WHERE device = ? AND code_hash = ?',
    ).run(device, issued.code_hash);
    throw error;
  }
  if (!right) {
    if (taken.wrong_tries < MAX_CODE_TRIES) return refuse(WRONG_CODE);
    removeCode.run(device, issued.code_hash);
    return refuse(CODE_VOID);
  }
  // A code replaced or voided while it was being checked no longer logs in.
  const used = db.transaction(() => {
    if (removeCode.run(device, issued.code_hash).changes === 0) return false;
    bindDevice(db, device, member.id, credentials.platform, now);
    clearDeviceFailures(db, device);
    return true;
  })();
  return used ? { result: '1', alertMessage: '登入成功' } : refuse(CODE_VOID);
}
