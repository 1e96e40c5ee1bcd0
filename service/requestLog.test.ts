/*
 * Checks which key names count as secrets and that a full log drops its oldest entry.
 */
import { describe, expect, it } from 'vitest';
import { isSecretKey, RequestLog } from './requestLog';

describe('request log', () => {
  it.each([
    'pw',
    'PWD',
    'password',
    'newPassword',
    'code',
    'smscode',
    'sms_code',
    'smskey',
    'otp',
    'QRCode',
  ])('treats %s as a secret', (key) => expect(isSecretKey(key)).toBe(true));

  // Near misses: newskey resembles smskey, but the set matches whole names only.
  it.each(['id', 'uuid', 'token', 'playerid', 'newskey', 'page'])('keeps %s', (key) =>
    expect(isSecretKey(key)).toBe(false),
  );

  it('drops the oldest entries beyond its limit', () => {
    // The third start makes three entries, so one shift removes /a.
    const log = new RequestLog(2);
    ['/a', '/b', '/c'].forEach((path) => log.start('GET', path, {}));
    expect(log.list().map((entry) => entry.path)).toEqual(['/b', '/c']);
  });
});
