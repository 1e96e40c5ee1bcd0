/*
 * Drives the login operations from the outside: auth1.asp checks the password and texts a code,
 * auth2.asp takes that code, and the QR address answers a device that is already logged in. Each
 * test starts its own service and sends its requests in a set order, since the counts of failures,
 * sends and wrong codes build up from one call to the next. Tests that depend on time pass in a
 * clock and move it by hand, so waits are exact and nothing sleeps. Limits and most messages come
 * from the service's own modules, which keeps the expectations in step with them.
 */
import { describe, expect, it } from 'vitest';
import { call, callJson, startService } from './testSupport';
import { lastCode, logIn, loginParts } from './memberTestSupport';
import { DEMO_EMAIL, READER_EMAIL } from './members/seedMembers';
import {
  accountDelayMs,
  accountSlowedText,
  deviceLockedText,
  FAILURE_WINDOW_MS,
  FREE_ACCOUNT_FAILURES,
  MAX_FAILURES,
} from './members/loginLimits';
import {
  CODE_FORM,
  CODE_VOID,
  codeSendsText,
  ENTER_CODE,
  MAX_CODE_SENDS,
  NO_CODE,
  WRONG_CODE,
  WRONG_CREDENTIALS,
} from './members/login';
import { QR_CODE_LIFETIME_MS, QR_CODE_USED } from './members/qrLogin';
import { DEFAULT_READER_PASSWORD } from './settings';
import { HASHES_AT_ONCE, QUEUE_LIMIT } from './members/passwords';
import { SERVICE_BUSY } from './serviceBusy';
import { QR_CHECK_POSITIONS, QR_SUM_POSITIONS } from '../src/shared/qrCode';

const device = 'LOGIN0001';
/**
 * The first step's fields are sent again along with the code. `extra` can override those fields,
 * but not token, playerid or smskey, which are set after the spread.
 */
const step2 = (code: string, extra: Record<string, string> = {}) => ({
  ...loginParts(device, extra),
  token: 'T',
  playerid: 'P',
  smskey: code,
});

/**
 * Builds a 40-character code: `filler` everywhere, then 2 at the sum positions, then 1 and 6 at
 * the two check positions. The check digits are written last, so they stand whatever was put there
 * before.
 */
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
    // The same code a second time must fail: a successful login uses it up, although it has not
    // expired yet.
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
    // Compares the whole reply, not just the result, so that nothing in it tells a caller whether
    // an e-mail address has an account.
    expect(unknown).toEqual(wrongPassword);
  });

  it('replaces the code on a resend and refuses the old one', async () => {
    const server = await startService();
    await callJson(server, 'auth1.asp', loginParts(device));
    const old = await lastCode(server);
    // Two random codes can happen to be equal, and then the "old" code would rightly be accepted.
    // The loop asks again until they differ; each round uses up one of the member's limited sends.
    let fresh = old;
    while (fresh === old) {
      await callJson(server, 'auth1.asp', loginParts(device));
      fresh = await lastCode(server);
    }
    // The old code goes first: the fresh one logs in and is spent. This order also shows that one
    // wrong try leaves the fresh code usable.
    expect((await callJson(server, 'auth2.asp', step2(old))).alertMessage).toBe('驗證碼錯誤');
    expect((await callJson(server, 'auth2.asp', step2(fresh))).result).toBe('1');
  });

  it('lets a code expire after 10 minutes', async () => {
    let now = Date.UTC(2026, 11, 24, 9);
    const server = await startService({ clock: () => now });
    await callJson(server, 'auth1.asp', loginParts(device));
    const code = await lastCode(server);
    // Lands exactly on the ten-minute mark, so the test also fixes the boundary: a code is already
    // expired at that instant, not just after it.
    now += 10 * 60_000;
    expect((await callJson(server, 'auth2.asp', step2(code))).alertMessage).toContain('過期');
  });

  it('holds a device to its own budget, whatever the account', async () => {
    const now = Date.UTC(2026, 11, 24, 9);
    const server = await startService({ clock: () => now });
    // Spreads the failures over two e-mail addresses, so that only the device collects all
    // MAX_FAILURES of them. The try after the loop has the right password and is still refused.
    for (let i = 0; i < MAX_FAILURES; i++) {
      const other = i % 2 === 0 ? DEMO_EMAIL : 'who@korvane.test';
      await callJson(server, 'auth1.asp', loginParts(device, { id: other, pw: `wrong${i}` }));
    }
    const refused = await callJson(server, 'auth1.asp', loginParts(device));
    // The clock stands still in this test, so the oldest failure is brand new and the wait is the
    // full window.
    expect(refused).toEqual({ result: '0', alertMessage: deviceLockedText(FAILURE_WINDOW_MS) });
    // Another device may still log in to another account.
    const other = await callJson(server, 'auth1.asp', {
      ...loginParts('LOGIN0002'),
      id: READER_EMAIL,
      pw: DEFAULT_READER_PASSWORD,
    });
    expect(other.result).toBe('1');
  });

  it('never puts the password or the code into the request log', async () => {
    const server = await startService();
    await logIn(server, device);
    const log = JSON.stringify((await server.inject('/__test/requests')).json());
    expect(log).not.toContain('korvane-demo-2026');
    expect(log).not.toMatch(/"smskey":"\d{6}"/);
    // Shows that the login really was logged. Without this, an empty log would satisfy the two
    // checks above.
    expect(log).toContain(DEMO_EMAIL);
  });

  it('has no outbox page when the setting turns it off, and login still works', async () => {
    const server = await startService({ smsOutbox: false });
    expect((await server.inject('/sms-outbox')).statusCode).toBe(404);
    expect((await callJson(server, 'auth1.asp', loginParts(device))).result).toBe('1');
  });

  // Each row spoils one field of an otherwise good request: an empty e-mail, a device identifier
  // with characters outside letters, digits and hyphens, and a PL value that is not accepted.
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

describe('lock-out', () => {
  // Each number gives a new device with a new wrong password for the same account. The failures
  // add up on the account while no single device gets near its own limit.
  const stranger = (n: number) => loginParts(`STRANGER${n}`, { pw: `guess${n}` });

  /** A stand-in whose clock the test moves, without the per-client rate in the way. */
  async function clocked() {
    // An object rather than a bare number: the service's clock and the test then read and change
    // the same `now` after this function has returned.
    const clock = { now: Date.UTC(2026, 11, 24, 9) };
    const server = await startService({ clock: () => clock.now, loginRateLimit: false });
    return { server, clock };
  }

  it.each([
    [0, 0],
    [2, 0],
    [3, 1000],
    [4, 2000],
    [6, 8000],
    [13, 900_000],
    [40, 900_000],
  ])('after %i failures from unknown devices they wait %i ms', (failures, wait) => {
    // The rows fit a wait that starts at 1000 ms with the third failure and doubles with each
    // further one: six failures give 1000 × 2 × 2 × 2 = 8000. At thirteen, doubling would give
    // 1,024,000, so the cap of 900,000 applies.
    expect(accountDelayMs(failures)).toBe(wait);
  });

  it("never keeps the member's own device out, whatever strangers try", async () => {
    const { server, clock } = await clocked();
    // This login makes the device a known one for the member. Without it, the last try below would
    // be slowed down like a stranger's.
    await logIn(server, device);
    for (let n = 0; n < 12; n++) {
      // Before try n the account has n failures, so this waits out exactly the delay they cause.
      // Each guess is therefore heard and counted, which the WRONG_CREDENTIALS reply confirms.
      clock.now += accountDelayMs(n);
      const reply = await callJson(server, 'auth1.asp', stranger(n));
      expect(reply.alertMessage).toBe(WRONG_CREDENTIALS);
    }
    expect(await callJson(server, 'auth1.asp', stranger(99))).toMatchObject({ result: '0' });
    // No time has passed since the strangers' last failure, so the account is still slowed for
    // unknown devices when its own device gets in.
    expect((await callJson(server, 'auth1.asp', loginParts(device))).result).toBe('1');
  });

  it('slows a new device down, longer after each failure, and lets it in once it has waited', async () => {
    const { server, clock } = await clocked();
    for (let n = 0; n < 3; n++) await callJson(server, 'auth1.asp', stranger(n));
    const newPhone = loginParts('NEWPHONE1');
    // The password is right here; only the three earlier failures hold the phone back. This
    // refusal is not counted as a failure itself, or the next wait would be longer than the 2000
    // ms that belong to four.
    expect((await callJson(server, 'auth1.asp', newPhone)).alertMessage).toBe(
      accountSlowedText(1000),
    );
    clock.now += 1000;
    await callJson(server, 'auth1.asp', stranger(3));
    expect((await callJson(server, 'auth1.asp', newPhone)).alertMessage).toBe(
      accountSlowedText(2000),
    );
    clock.now += 2000;
    expect((await callJson(server, 'auth1.asp', newPhone)).result).toBe('1');
  });

  it('lets a locked device try again as its failures leave the window, and prunes them', async () => {
    const { server, clock } = await clocked();
    for (let n = 0; n < MAX_FAILURES; n++) {
      await callJson(server, 'auth1.asp', loginParts(device, { pw: `wrong${n}` }));
      // A minute between tries outlasts the account's own delay, so each wrong password is heard
      // and counted. The failures fall at minutes 0 to 4, and the clock ends at minute 5.
      clock.now += 60_000;
    }
    // The device is free once its oldest failure, from minute 0, is a full window old. Five
    // minutes of that have already gone by.
    expect((await callJson(server, 'auth1.asp', loginParts(device))).alertMessage).toBe(
      deviceLockedText(FAILURE_WINDOW_MS - 5 * 60_000),
    );
    clock.now += FAILURE_WINDOW_MS - 5 * 60_000;
    await callJson(server, 'auth1.asp', loginParts(device, { pw: 'wrong-again' }));
    // Looks into the table itself, because a reply would be the same whether old rows were deleted
    // or merely ignored.
    const rows = server.db.prepare('SELECT COUNT(*) AS n FROM login_failures').get() as {
      n: number;
    };
    // The first failure has left the window; the other four and the new one (device and
    // account rows each) stay.
    expect(rows.n).toBe(2 * MAX_FAILURES);
  });

  it('holds guesses sent together to the same budget as guesses sent in turn', async () => {
    const { server } = await clocked();
    const replies = await Promise.all(
      Array.from({ length: 8 }, (_, n) =>
        callJson(server, 'auth1.asp', loginParts(device, { pw: `together${n}` })),
      ),
    );
    // Each guess is counted before its hash is checked: only the account's free failures get a
    // hearing, the others are held back as if they had come one after another.
    const heard = replies.filter((reply) => reply.alertMessage === WRONG_CREDENTIALS);
    // All eight come from one device, but the account's free failures run out before the device's
    // budget does, so the account limit sets this number. The clock does not move, so nobody waits
    // the delay out.
    expect(heard).toHaveLength(FREE_ACCOUNT_FAILURES);
  });
});

describe('password hashing', () => {
  it('answers 503 with Retry-After past its queue, and a login it had no room for counts nothing', async () => {
    const server = await startService({ loginRateLimit: false });
    // Six more than can be hashed and queued together. Each login has its own device and e-mail,
    // so no failure limit steps in before the queue is full.
    const tries = HASHES_AT_ONCE + QUEUE_LIMIT + 6;
    const replies = await Promise.all(
      Array.from({ length: tries }, (_, n) =>
        call(server, 'auth1.asp', loginParts(`QUEUE${n}`, { id: `who${n}@korvane.test` })),
      ),
    );
    const busy = replies.filter((reply) => reply.statusCode === 503);
    // Not an exact six: a hash that finishes while requests are still arriving makes room for
    // another.
    expect(busy.length).toBeGreaterThan(0);
    expect(busy[0].headers['retry-after']).toBe('1');
    expect(busy[0].json()).toEqual({ result: '0', alertMessage: SERVICE_BUSY });
    const heard = replies.filter((reply) => reply.statusCode === 200);
    expect(heard.every((reply) => reply.json().alertMessage === WRONG_CREDENTIALS)).toBe(true);
    const rows = server.db.prepare('SELECT COUNT(*) AS n FROM login_failures').get() as {
      n: number;
    };
    // A device row and an account row for each login that was checked, none for the others.
    expect(rows.n).toBe(2 * heard.length);
  });
});

describe('SMS codes', () => {
  const step2 = (code: string) => ({
    ...loginParts(device),
    token: 'T',
    playerid: 'P',
    smskey: code,
  });

  it('answers an empty or malformed code without counting it, voids a code after five wrong ones, and a resend gives a new one', async () => {
    const server = await startService({ loginRateLimit: false });
    await callJson(server, 'auth1.asp', loginParts(device));
    const code = await lastCode(server);
    // Makes sure the wrong code is wrong, even when the service happens to draw 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // The order matters. Four wrong codes are plain errors, the empty one between them and the
    // fifth does not count, and the fifth voids the code. After that even the right code finds
    // nothing to match.
    const steps: [string, string][] = [
      ['', ENTER_CODE],
      ['12a', CODE_FORM],
      ...Array.from({ length: 4 }, (): [string, string] => [wrong, WRONG_CODE]),
      ['', ENTER_CODE],
      [wrong, CODE_VOID],
      [code, NO_CODE],
    ];
    for (const [smskey, message] of steps) {
      expect((await callJson(server, 'auth2.asp', step2(smskey))).alertMessage).toBe(message);
    }
    // Wrong codes never count toward the lock-out: the resend goes through.
    expect((await callJson(server, 'auth1.asp', loginParts(device))).result).toBe('1');
    expect(await callJson(server, 'auth2.asp', step2(await lastCode(server)))).toEqual({
      result: '1',
      alertMessage: '登入成功',
    });
  });

  it('texts a member a limited number of codes, and says how long to wait', async () => {
    // A clock that never moves keeps all the sends in one window, so the wait named at the end is
    // the whole window.
    const server = await startService({ loginRateLimit: false, clock: () => 1_000_000 });
    for (let n = 0; n < MAX_CODE_SENDS; n++) {
      expect((await callJson(server, 'auth1.asp', loginParts(device))).result).toBe('1');
    }
    expect((await callJson(server, 'auth1.asp', loginParts(device))).alertMessage).toBe(
      codeSendsText(FAILURE_WINDOW_MS),
    );
  });
});

describe('login rate', () => {
  it('answers 429 with Retry-After and a message past the per-client rate, leaving other operations alone', async () => {
    const server = await startService({ loginRateLimit: 2 });
    // Wrong passwords are enough to use up the rate, since it counts requests and not outcomes.
    // The next request has the right password and is still turned away.
    for (let n = 0; n < 2; n++)
      await callJson(server, 'auth1.asp', loginParts(device, { pw: 'x' }));
    const limited = await call(server, 'auth1.asp', loginParts(device));
    expect(limited.statusCode).toBe(429);
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    expect(limited.json()).toEqual({
      result: '0',
      alertMessage: expect.stringMatching(/^請求過於頻繁，請於 \d+ (秒|分鐘)後再試$/),
    });
    // The same client still gets through here, because the rate is counted for each operation
    // separately and stories have no part in it.
    expect(
      (await call(server, 'auth2.asp', { ...loginParts(device), smskey: '' })).statusCode,
    ).toBe(200);
    expect(
      (await call(server, 'getStoriesCat.asp', { id: device, page: 0, cat: '11' })).statusCode,
    ).toBe(200);
  });
});

describe('QR roaming login', () => {
  const qr = (server: Awaited<ReturnType<typeof startService>>, uid: string, QRCode: string) =>
    server.inject(
      `/tech/lgn/ajax4QRCodeUpdate.asp?uid=${uid}&PL=AP&QRCode=${encodeURIComponent(QRCode)}`,
    );

  it('refuses visitors and malformed codes', async () => {
    const server = await startService();
    const code = validQrCode();
    expect((await qr(server, device, code)).json().code).toBe('N');
    await logIn(server, device);
    // Logged in by now, so the refusal can only be about the code, whose last character has been
    // changed to 7.
    expect((await qr(server, device, `${code.slice(0, 39)}7`)).json()).toMatchObject({
      code: 'N',
      desc: '無效的行動條碼',
    });
  });

  it('answers the same device again as at first while the code lives; anyone else, or later, is refused', async () => {
    let now = Date.UTC(2026, 11, 24, 9);
    const server = await startService({ clock: () => now });
    await logIn(server, device);
    // The second phone is logged in too; otherwise it would be refused as a visitor and not
    // because the code is taken.
    await logIn(server, 'OTHERPHONE');
    const code = validQrCode();
    const first = (await qr(server, device, code)).json();
    expect(first).toMatchObject({ code: 'Y' });
    now += 2_000;
    expect((await qr(server, device, code)).json()).toEqual(first);
    expect((await qr(server, 'OTHERPHONE', code)).json()).toEqual({
      code: 'N',
      desc: QR_CODE_USED,
    });
    // The clock is now two seconds past the code's lifetime, counted from its first use, so even
    // the device that used it is refused.
    now += QR_CODE_LIFETIME_MS;
    expect((await qr(server, device, code)).json()).toEqual({ code: 'N', desc: QR_CODE_USED });
  });
});
