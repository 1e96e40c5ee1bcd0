/*
 * Feeds pushes and notification taps to the push handlers through a fake worker scope, and checks
 * where each one ends up. A push goes either to a focused window as a message or to
 * `showNotification`; a tap goes either to an open window or to `openWindow` with a launch
 * address. The list of windows given to `loadWorker` decides which way is taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { onNotificationClick, onPush, readPayload, type PushScope } from './pushHandling';

/** A worker scope with the given app windows; `run` feeds it one push or one tap. */
function loadWorker(windows: { focused: boolean }[]) {
  const clients = windows.map((w) => ({
    ...w,
    focus: vi.fn(async () => {}),
    postMessage: vi.fn(),
  }));
  const scope = {
    registration: { scope: 'https://app.example/', showNotification: vi.fn(async () => {}) },
    clients: {
      matchAll: vi.fn(async () => clients),
      openWindow: vi.fn(async () => null),
    },
  };
  const worker = scope as unknown as PushScope;
  // Stands in for the worker's event listeners: a push passes through `readPayload` first, a tap
  // goes straight to its handler. Closing the notification is the listener's work, so `close` is
  // not called here.
  const run = async (type: 'push' | 'notificationclick', event: Record<string, unknown>) => {
    if (type === 'push') {
      await onPush(worker, readPayload(event.data as PushMessageData));
    } else {
      await onNotificationClick(worker, event.notification as Notification);
    }
  };
  return { scope, clients, run };
}

/**
 * `readPayload` falls back to `text` only when `json` throws, which it does not do here.
 */
const pushData = (payload: unknown) => ({ data: { json: () => payload, text: () => '' } });
const tapped = (data: unknown) => ({
  notification: { title: 't', body: 'b', data, close: vi.fn() },
});

describe('service worker push handling', () => {
  it('hands a push to a focused app instead of showing it', async () => {
    const { scope, clients, run } = loadWorker([{ focused: true }]);
    await run('push', pushData({ title: '快訊', body: '內容', additionalData: { newskey: 'K1' } }));
    expect(clients[0]!.postMessage).toHaveBeenCalledWith({
      type: 'korvane-push',
      event: 'received',
      notification: { title: '快訊', body: '內容', additionalData: { newskey: 'K1' } },
    });
    expect(scope.registration.showNotification).not.toHaveBeenCalled();
  });

  it('shows a push when no app window is focused, keeping only typed fields', async () => {
    const { scope, run } = loadWorker([]);
    // The title 5 is no string and becomes "", which brings in the app's name as title; the array
    // is no map of data and becomes null.
    await run('push', pushData({ title: 5, body: 'x', additionalData: ['no'] }));
    expect(scope.registration.showNotification).toHaveBeenCalledWith('KORVANE', {
      body: 'x',
      data: null,
    });
  });

  // The query is written in form encoding, so a space turns into "+" and "&" into "%26". Data
  // without a key still sets an empty `newskey`, while null data leaves the address without a
  // query.
  it.each([
    ['a story key', { newskey: 'K 1&x' }, 'https://app.example/?newskey=K+1%26x'],
    ['additional data without a key', { other: 1 }, 'https://app.example/?newskey='],
    ['no additional data', null, 'https://app.example/'],
  ])('a tap with %s opens the app at the right launch address', async (_n, data, address) => {
    const { scope, run } = loadWorker([]);
    await run('notificationclick', tapped(data));
    expect(scope.clients.openWindow).toHaveBeenCalledWith(address);
  });

  it('a tap hands the notification to an open app', async () => {
    // The window is deliberately not focused: a tap takes the first window found and focuses it,
    // whereas a push is handed only to one that already has focus.
    const { clients, run } = loadWorker([{ focused: false }]);
    await run('notificationclick', tapped({ newskey: 'K2' }));
    expect(clients[0]!.focus).toHaveBeenCalled();
    expect(clients[0]!.postMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        event: 'opened',
        notification: expect.objectContaining({ additionalData: { newskey: 'K2' } }),
      }),
    );
  });
});
