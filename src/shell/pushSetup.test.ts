/*
 * Runs the push set-up with a web client that has neither notifications nor a service worker, and
 * with a plain location and history in place of the window's. Opened notifications are fed in
 * through the client, and the outcome is read from the reader route's spy, the history calls and
 * the captured log.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebPushClient } from '../platform/pushClientWeb';
import { captureLog } from './homeTestKit';
import { consumeLaunchAddress, init_onesignal } from './pushSetup';

/**
 * The mock factory below is lifted above the imports, so the spy has to be created in a hoisted
 * block to exist by then.
 */
const openOnesignalReadPage = vi.hoisted(() => vi.fn(async () => ({})));
vi.mock('../app/routes', () => ({ routes: { openOnesignalReadPage } }));

function fakeHistory(state: unknown) {
  const calls: [unknown, string][] = [];
  return {
    calls,
    history: {
      state,
      replaceState: (s: unknown, _t: string, url?: string | URL | null) =>
        calls.push([s, String(url)]),
    },
  };
}

describe('push set-up', () => {
  it('opens the push reader for a launch address with "newskey" and removes it, keeping history state', async () => {
    const log = captureLog();
    const client = createWebPushClient({ notifications: null, serviceWorker: null });
    const { calls, history } = fakeHistory({ kvNav: 3 });
    // "%26" decodes to "&", giving the key "K&123". The other parameter and the fragment survive
    // as "/?a=1#x".
    const location = { href: 'https://app.test/?a=1&newskey=K%26123#x' };
    // Set before the set-up starts, so its one-second device state timer runs on the fake clock.
    vi.useFakeTimers();
    await init_onesignal(client, { location, history });
    expect(calls).toEqual([[{ kvNav: 3 }, '/?a=1#x']]);
    expect(openOnesignalReadPage).toHaveBeenCalledWith('K&123');
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    expect(log).toContain('推播({"pushToken":null,"userId":null})');
    expect(log).toContain('點擊推播2:{"newskey":"K&123"}');
  });

  it('leaves other launch addresses alone', () => {
    const client = createWebPushClient({ notifications: null, serviceWorker: null });
    const deliver = vi.spyOn(client, 'deliverOpened');
    const { calls, history } = fakeHistory(null);
    expect(consumeLaunchAddress(client, { href: 'https://app.test/?x=1' }, history)).toBe(false);
    expect(calls).toEqual([]);
    expect(deliver).not.toHaveBeenCalled();
  });

  it('opens nothing for a notification without data, and the reader without a key when it lacks one', async () => {
    captureLog();
    // The earlier case already opened the reader through this shared spy.
    openOnesignalReadPage.mockClear();
    const client = createWebPushClient({ notifications: null, serviceWorker: null });
    await init_onesignal(client, null);
    client.deliverOpened({ title: 't', body: 'b', additionalData: null });
    expect(openOnesignalReadPage).not.toHaveBeenCalled();
    client.deliverOpened({ title: 't', body: 'b', additionalData: { other: 1 } });
    expect(openOnesignalReadPage).toHaveBeenCalledWith('');
  });

  it('answers no permission and null values without a push service', async () => {
    const client = createWebPushClient({ notifications: null, serviceWorker: null });
    expect(await client.requestPermission()).toBe(false);
    expect(await client.getDeviceState()).toEqual({ pushToken: null, userId: null });
  });
});
