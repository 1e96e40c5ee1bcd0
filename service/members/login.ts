import { randomInt } from 'node:crypto';
import type { ServiceDatabase } from '../database';
import { prepared } from '../prepared';
import { hashSecret, verifySecret } from './passwords';
import { bindDevice } from './membership';
import {
  clearFailures,
  isLockedOut,
  recordFailure,
  subjectsOf,
  TOO_MANY_ATTEMPTS,
} from './loginLimits';
import type { SmsOutbox } from './smsOutbox';

export const CODE_LIFETIME_MS = 10 * 60_000;
/** Wrong codes allowed for one issued code; then it is void and a new one must be asked for. */
export const MAX_CODE_TRIES = 5;

export const WRONG_CREDENTIALS = '帳號或密碼錯誤';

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

/** A fixed hash checked for unknown accounts, so they take as long as a wrong password. */
const DUMMY_HASH = hashSecret('no such member');

/** The member when e-mail and password match; every wrong attempt is counted. */
function checkCredentials(context: LoginContext, credentials: Credentials): MemberRow | Outcome {
  const { db, now } = context;
  const subjects = subjectsOf(credentials.device, credentials.email);
  if (isLockedOut(db, subjects, now)) return refuse(TOO_MANY_ATTEMPTS);
  const member = prepared(
    db,
    'SELECT id, phone, password_hash FROM members WHERE email = ? COLLATE NOCASE',
  ).get(credentials.email) as MemberRow | undefined;
  const matches = verifySecret(credentials.password, member?.password_hash ?? DUMMY_HASH);
  if (!member || !matches) {
    recordFailure(db, subjects, now);
    return refuse(WRONG_CREDENTIALS);
  }
  return member;
}

function maskedPhone(phone: string): string {
  return `${phone.slice(0, 4)}-***-${phone.slice(-3)}`;
}

/** First step: checks e-mail and password, then issues (or replaces) the device's code. */
export function requestCode(context: LoginContext, credentials: Credentials): Outcome {
  const member = checkCredentials(context, credentials);
  if ('result' in member) return member;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const expiresAt = context.now + CODE_LIFETIME_MS;
  prepared(
    context.db,
    `INSERT INTO login_codes (device, member_id, code_hash, expires_at, wrong_tries)
     VALUES (?, ?, ?, ?, 0)
     ON CONFLICT (device) DO UPDATE SET member_id = excluded.member_id,
       code_hash = excluded.code_hash, expires_at = excluded.expires_at, wrong_tries = 0`,
  ).run(credentials.device, member.id, hashSecret(code), expiresAt);
  context.outbox?.send({
    phone: member.phone,
    email: credentials.email,
    code,
    message: `【KORVANE】您的登入驗證碼為 ${code}，10 分鐘內有效，請勿告訴他人。`,
    sentAt: context.now,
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
  wrong_tries: number;
}

/** Second step: checks the credentials again and the code; a right code binds the device. */
export function confirmCode(
  context: LoginContext,
  credentials: Credentials,
  code: string,
): Outcome {
  const member = checkCredentials(context, credentials);
  if ('result' in member) return member;
  const { db, now } = context;
  const subjects = subjectsOf(credentials.device, credentials.email);
  const removeCode = prepared(db, 'DELETE FROM login_codes WHERE device = ?');
  const issued = prepared(
    db,
    'SELECT member_id, code_hash, expires_at, wrong_tries FROM login_codes WHERE device = ?',
  ).get(credentials.device) as CodeRow | undefined;
  if (!issued || issued.member_id !== member.id) return refuse('請先取得驗證碼');
  if (issued.expires_at <= now) {
    removeCode.run(credentials.device);
    return refuse('驗證碼已過期，請重寄驗證碼');
  }
  if (!/^\d{6}$/.test(code) || !verifySecret(code, issued.code_hash)) {
    recordFailure(db, subjects, now);
    if (issued.wrong_tries + 1 >= MAX_CODE_TRIES) {
      removeCode.run(credentials.device);
      return refuse('驗證碼錯誤次數過多，請重寄驗證碼');
    }
    prepared(db, 'UPDATE login_codes SET wrong_tries = wrong_tries + 1 WHERE device = ?').run(
      credentials.device,
    );
    return refuse('驗證碼錯誤');
  }
  db.transaction(() => {
    removeCode.run(credentials.device);
    bindDevice(db, credentials.device, member.id, credentials.platform);
    clearFailures(db, subjects);
  })();
  return { result: '1', alertMessage: '登入成功' };
}
