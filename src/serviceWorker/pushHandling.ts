/**
 * Push: a notification is handed to an open, focused app as a "received" message (the app
 * decides whether to show it); otherwise it is shown. A tapped notification is handed to an
 * open app as an "opened" message, or opens the app with a launch address carrying "newskey".
 */

/** The parts of the worker's scope that push handling uses. */
export interface PushScope {
  registration: Pick<ServiceWorkerRegistration, 'scope' | 'showNotification'>;
  clients: Pick<Clients, 'matchAll' | 'openWindow'>;
}

export interface AppNotification {
  title: string;
  body: string;
  additionalData: Record<string, unknown> | null;
}

/** A notification as the app reads it: texts and a map of additional data, nothing else. */
export function toNotification(payload: unknown): AppNotification {
  const source = (payload && typeof payload === 'object' ? payload : {}) as Record<string, unknown>;
  const data = source.additionalData;
  return {
    title: typeof source.title === 'string' ? source.title : '',
    body: typeof source.body === 'string' ? source.body : '',
    additionalData:
      data && typeof data === 'object' && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : null,
  };
}

export function readPayload(data: PushMessageData | null): unknown {
  if (!data) return {};
  try {
    return data.json();
  } catch {
    return { body: data.text() };
  }
}

function appWindows(scope: PushScope): Promise<readonly WindowClient[]> {
  return scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

export async function onPush(scope: PushScope, payload: unknown): Promise<void> {
  const notification = toNotification(payload);
  const focused = (await appWindows(scope)).find((client) => client.focused);
  if (focused) {
    focused.postMessage({ type: 'korvane-push', event: 'received', notification });
    return;
  }
  await scope.registration.showNotification(notification.title || 'KORVANE', {
    body: notification.body,
    data: notification.additionalData,
  });
}

export async function onNotificationClick(
  scope: PushScope,
  shown: Pick<Notification, 'title' | 'body' | 'data'>,
): Promise<void> {
  const notification = toNotification({
    title: shown.title,
    body: shown.body,
    additionalData: shown.data,
  });
  const [open] = await appWindows(scope);
  if (open) {
    await open.focus();
    open.postMessage({ type: 'korvane-push', event: 'opened', notification });
    return;
  }
  const launch = new URL(scope.registration.scope);
  // A notification without additional data only opens the app.
  if (notification.additionalData) {
    const key = notification.additionalData.newskey;
    launch.searchParams.set('newskey', typeof key === 'string' ? key : '');
  }
  await scope.clients.openWindow(launch.href);
}
