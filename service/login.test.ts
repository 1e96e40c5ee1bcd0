import { describe, expect, it } from 'vitest';
import { call, callJson, startService } from './testSupport';
import { lastCode, logIn, loginParts } from './memberTestSupport';
import { DEMO_EMAIL, READER_EMAIL } from './members/seedMembers';
import { MAX_FAILURES, TOO_MANY_ATTEMPTS } from './members/loginLimits';
import { WRONG_CREDENTIALS } from './members/login';
import { QR_CHECK_POSITIONS, QR_SUM_POSITIONS } from '../src/shared/qrCode';

const device = 'LOGIN0001';
const step2 = (code: string, extra: Record<string, string> = {}) => ({
  ...loginParts(device, extra),
  token: 'T',
  playerid: 'P',
  smskey: code,
});

function validQrCode(filler = 'B'): string {
  const chars = Array.from({ length: 40 }, () => filler);
  QR_SUM_POSITIONS.forEach((position) => (chars[position] = '2'));
  chars[QR_CHECK_POSITIONS[0]] = '1';
  chars[QR_CHECK_POSITIONS[1]] = '6';
  return chars.join('');
}

describe('two-step login', () => {
  it('texts a code, accepts it once and binds the device to the member', async () => {
    const server = await startService();
    const first = await callJson(server, 'auth1.asp', loginParts(device));
    expect(first.result).toBe('1');
    expect(first.alertMessage).toContain('0912-***-678');
    const code = await lastCode(server);
    expect(code).toMatch(/^\d{6}$/);

    expect(await callJson(server, 'auth2.asp', step2(code))).toEqual({
      result: '1',
      alertMessage: '登入成功',
    });
    expect((await callJson(server, 'auth2.asp', step2(code))).result).toBe('0');
  });

  it('gives one message for a wrong password and an unknown e-mail', async () => {
    const server = await startService();
    const wrongPassword = await callJson(server, 'auth1.asp', loginParts(device, { pw: 'nope' }));
    const unknown = await callJson(
      server,
      'auth1.asp',
      loginParts(device, { id: 'who@korvane.test' }),
    );
    expect(wrongPassword).toEqual({ result: '0', alertMessage: WRONG_CREDENTIALS });
    expect(unknown).toEqual(wrongPassword);
  });

  it('replaces the code on a resend and refuses the old one', async () => {
    const server = await startService();
    await callJson(server, 'auth1.asp', loginParts(device));
    const old = await lastCode(server);
    let fresh = old;
    while (fresh === old) {
      await callJson(server, 'auth1.asp', loginParts(device));
      fresh = await lastCode(server);
    }
    expect((await callJson(server, 'auth2.asp', step2(old))).alertMessage).toBe('驗證碼錯誤');
    expect((await callJson(server, 'auth2.asp', step2(fresh))).result).toBe('1');
  });

  it('lets a code expire after 10 minutes', async () => {
    let now = Date.UTC(2026, 11, 24, 9);
    const server = await startService({ clock: () => now });
    await callJson(server, 'auth1.asp', loginParts(device));
    const code = await lastCode(server);
    now += 10 * 60_000;
    expect((await callJson(server, 'auth2.asp', step2(code))).alertMessage).toContain('過期');
  });

  it('refuses a device after repeated wrong attempts, even with the right password', async () => {
    const server = await startService();
    for (let i = 0; i < MAX_FAILURES; i++) {
      await callJson(server, 'auth1.asp', loginParts(device, { pw: `wrong${i}` }));
    }
    const refused = await callJson(server, 'auth1.asp', loginParts(device));
    expect(refused).toEqual({ result: '0', alertMessage: TOO_MANY_ATTEMPTS });
    // Another device may still log in to another account.
    const other = await callJson(server, 'auth1.asp', {
      ...loginParts('LOGIN0002'),
      id: READER_EMAIL,
      pw: 'korvane-reader-2026',
    });
    expect(other.result).toBe('1');
  });

  it('refuses an account after wrong attempts from many devices', async () => {
    const server = await startService();
    for (let i = 0; i < MAX_FAILURES; i++) {
      await callJson(server, 'auth1.asp', loginParts(`SPRAY${i}`, { pw: 'wrong' }));
    }
    expect((await callJson(server, 'auth1.asp', loginParts('FRESH1'))).alertMessage).toBe(
      TOO_MANY_ATTEMPTS,
    );
  });

  it('voids a code after five wrong codes', async () => {
    const server = await startService();
    await callJson(server, 'auth1.asp', loginParts(device));
    const code = await lastCode(server);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 4; i++) await callJson(server, 'auth2.asp', step2(wrong));
    expect((await callJson(server, 'auth2.asp', step2(wrong))).alertMessage).toContain('重寄');
    expect((await callJson(server, 'auth2.asp', step2(code))).result).toBe('0');
  });

  it('never puts the password or the code into the request log', async () => {
    const server = await startService();
    await logIn(server, device);
    const log = JSON.stringify((await server.inject('/__test/requests')).json());
    expect(log).not.toContain('korvane-demo-2026');
    expect(log).not.toMatch(/"smskey":"\d{6}"/);
    expect(log).toContain(DEMO_EMAIL);
  });

  it('has no outbox page when the setting turns it off, and login still works', async () => {
    const server = await startService({ smsOutbox: false });
    expect((await server.inject('/sms-outbox')).statusCode).toBe(404);
    expect((await callJson(server, 'auth1.asp', loginParts(device))).result).toBe('1');
  });

  it.each([[{ id: '' }], [{ uuid: '../etc' }], [{ PL: 'XX' }]])(
    'refuses malformed input %j with a 400 envelope',
    async (override) => {
      const server = await startService();
      const reply = await call(server, 'auth1.asp', loginParts(device, override));
      expect(reply.statusCode).toBe(400);
      expect(reply.json().result).toBe('0');
    },
  );
});

describe('QR roaming login', () => {
  const qr = (server: Awaited<ReturnType<typeof startService>>, uid: string, QRCode: string) =>
    server.inject(
      `/tech/lgn/ajax4QRCodeUpdate.asp?uid=${uid}&PL=AP&QRCode=${encodeURIComponent(QRCode)}`,
    );

  it('logs a member in once per code, and refuses visitors and malformed codes', async () => {
    const server = await startService();
    const code = validQrCode();
    expect((await qr(server, device, code)).json().code).toBe('N');
    await logIn(server, device);
    expect((await qr(server, device, code)).json()).toMatchObject({ code: 'Y' });
    expect((await qr(server, device, code)).json().code).toBe('N');
    expect((await qr(server, device, `${code.slice(0, 39)}7`)).json()).toMatchObject({
      code: 'N',
      desc: '無效的行動條碼',
    });
  });
});
