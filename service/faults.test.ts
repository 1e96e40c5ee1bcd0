/*
 * Checks the test-mode controls over HTTP: a fault is planned by a POST, then the operation is
 * called and its reply compared with the kind of fault. Each test starts its own service, so a
 * plan left unused in one cannot spoil another. Most cases go through the app's operations; the QR
 * login and the privacy page are requested by their full paths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { call, callJson, startService } from './testSupport';
import { BAD_ENTRIES, WRONG_SHAPE_BODY, withBadEntries } from './faults';

const id = 'FAULTS0001';
const story = { id, Newskey: '2026000001', Q: '' };

/**
 * Expects 204 so that a refused plan fails here, with the reply body as the message, and not later
 * as a puzzling normal reply.
 */
async function plan(server: Awaited<ReturnType<typeof startService>>, body: object) {
  const reply = await server.inject({ method: 'POST', url: '/__test/faults', payload: body });
  expect(reply.statusCode, reply.body).toBe(204);
}

// The slow-reply test replaces setTimeout; restoring it here, even after a failed assertion, keeps
// later tests on real time.
afterEach(() => vi.useRealTimers());

describe('test-mode fault control', () => {
  it.each([
    ['status500', 500, (body: string) => expect(JSON.parse(body).result).toBe('0')],
    ['notJson', 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ['wrongShape', 200, (body: string) => expect(JSON.parse(body)).toEqual(WRONG_SHAPE_BODY)],
  ] as const)(
    '%s spoils the next N replies of one operation only',
    async (fault, status, check) => {
      const server = await startService();
      await plan(server, { operation: 'getStory.asp', fault, count: 2 });
      // Each call takes one from the count of 2, and the plan is dropped when it reaches 0, so the
      // third call below gets the real story.
      for (let i = 0; i < 2; i++) {
        const reply = await call(server, 'getStory.asp', story);
        expect(reply.statusCode).toBe(status);
        check(reply.body);
      }
      expect((await callJson(server, 'getStory.asp', story)).stories).toHaveLength(1);
      expect((await call(server, 'getStoriesCat.asp', { id, page: 0, cat: '11' })).statusCode).toBe(
        200,
      );
    },
  );

  it('puts bad entries among the entries of every list of maps, at every depth', async () => {
    const server = await startService();
    await plan(server, { operation: 'getCustommenu_v2.asp', fault: 'badEntries' });
    type Menu = { result: string; level1: { level2: unknown[] }[] };
    // The order matters: this first call uses up the planned fault, and the second gives the
    // untouched menu to compare with.
    const spoiled = (await callJson(server, 'getCustommenu_v2.asp', { id })) as Menu;
    const clean = (await callJson(server, 'getCustommenu_v2.asp', { id })) as Menu;
    expect(spoiled.result).toBe('Y');
    expect(spoiled.level1).toHaveLength(clean.level1.length + BAD_ENTRIES.length);
    // The bad entries go in after the first entry, so index 0 is still a real group and the five
    // bad ones fill indexes 1 to 5. The same holds for the channels inside that group.
    expect(spoiled.level1.slice(1, 1 + BAD_ENTRIES.length)).toEqual(BAD_ENTRIES);
    expect(spoiled.level1[0]!.level2.slice(1, 1 + BAD_ENTRIES.length)).toEqual(BAD_ENTRIES);
    // Lists that hold no maps, and the values beside them, are left as they are.
    expect(withBadEntries({ tags: ['a', 'b'], n: 1, empty: [] })).toEqual({
      tags: ['a', 'b'],
      n: 1,
      empty: [],
    });
  });

  it('delays a slow reply beyond the app time-out, then answers normally', async () => {
    const server = await startService();
    await plan(server, { operation: 'getCustommenu_v2.asp', fault: 'slow' });
    // Switched on only after the plan is stored, and for setTimeout alone, so the promises and
    // other scheduling that carry the request keep running while the fault's wait stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let settled = false;
    const pending = call(server, 'getCustommenu_v2.asp', { id }).then((reply) => {
      settled = true;
      return reply;
    });
    // The default wait is 11,000 ms: at 10,500 the reply must still be pending, and the next 1,000
    // carry the clock to 11,500, past the end of the wait.
    await vi.advanceTimersByTimeAsync(10_500);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect((await pending).json().result).toBe('Y');
  });

  it('works for the QR login on the web host too, and can be cleared', async () => {
    const server = await startService();
    await plan(server, { operation: 'ajax4QRCodeUpdate.asp', fault: 'status500', count: 5 });
    const qr = () => server.inject('/tech/lgn/ajax4QRCodeUpdate.asp?uid=D1&PL=AP&QRCode=x');
    expect((await qr()).statusCode).toBe(500);
    // One of the five was used by the request above, which leaves 4. The name comes back in lower
    // case because the plan stores it so, and the default delay is listed even for a kind that
    // never waits.
    expect((await server.inject('/__test/faults')).json()).toEqual([
      { operation: 'ajax4qrcodeupdate.asp', kind: 'status500', remaining: 4, delayMs: 11000 },
    ]);
    // Clearing drops the four faults still planned, so the next request is answered normally.
    await server.inject({ method: 'DELETE', url: '/__test/faults' });
    expect((await qr()).statusCode).toBe(200);
  });

  // One plan per rule: an unknown kind, an operation name with path characters in it, and a count
  // below 1.
  it.each([
    [{ operation: 'getStory.asp', fault: 'explode' }],
    [{ operation: '../x', fault: 'slow' }],
    [{ operation: 'getStory.asp', fault: 'slow', count: 0 }],
  ])('refuses the plan %j', async (body) => {
    const server = await startService();
    expect(
      (await server.inject({ method: 'POST', url: '/__test/faults', payload: body })).statusCode,
    ).toBe(400);
  });

  it('leaves an HTML page whole under a wrong-shape fault', async () => {
    const server = await startService();
    // This fault lets the operation run and changes only its result afterwards, so the status
    // stays 200 and the page must still hold its own text.
    await plan(server, { operation: 'privacy.asp', fault: 'wrongShape' });
    const reply = await server.inject('/webservice/app-Tessaro/v3.00/privacy.asp');
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('隱私權');
  });

  it('sets the versions the update check compares with', async () => {
    const server = await startService();
    await server.inject({
      method: 'POST',
      url: '/__test/versions',
      payload: { requiredVersion: '2.0.0' },
    });
    // Version 1.0.0 is below the required 2.0.0 just set, which gives "2"; the change applies to
    // the running service without a restart.
    expect((await callJson(server, 'checkupdate.asp', { uuid: id, ver: '1.0.0' })).result).toBe(
      '2',
    );
  });

  it('does not exist outside test mode', async () => {
    const server = await startService({ testMode: false });
    for (const path of ['/__test/faults', '/__test/requests', '/__test/versions']) {
      expect((await server.inject({ method: 'POST', url: path, payload: {} })).statusCode).toBe(
        404,
      );
    }
  });
});
