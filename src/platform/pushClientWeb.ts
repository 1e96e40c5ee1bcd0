/*
 * Connects the browser's notification permission, push subscription and service worker messages to
 * the PushClient interface. A worker message is checked, reduced to a well-typed notification,
 * then goes either to the opened handler or to the foreground handler, with a plain system
 * notification when no foreground handler is set. Opened notifications wait in a queue until their
 * handler exists. Handlers, observers, queue and log level live in the closure of one
 * createWebPushClient call, so two clients share none of them.
 */
import type {
  ForegroundEvent,
  OpenedResult,
  PermissionChange,
  PushClient,
  PushDeviceState,
  PushLogLevel,
  PushNotification,
  SubscriptionChange,
} from './pushInterface';

/** What the app's service worker posts to the page about a notification. */
export interface WorkerPushMessage {
  type: 'korvane-push';
  event: 'received' | 'opened';
  notification: PushNotification;
}

/**
 * Confirms only the envelope: the notification must be a non-null object, but its fields stay
 * unchecked, so the message listener still passes it through toPushNotification.
 */
export function isWorkerPushMessage(data: unknown): data is WorkerPushMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<WorkerPushMessage>;
  return (
    message.type === 'korvane-push' &&
    (message.event === 'received' || message.event === 'opened') &&
    typeof message.notification === 'object' &&
    message.notification !== null
  );
}

/** Reads a notification out of outside data, keeping only what has the expected type. */
export function toPushNotification(value: unknown): PushNotification {
  // A value that is no object is read as an empty one, so null or a number gives title "", body ""
  // and additionalData null instead of throwing.
  const source = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  const data = source.additionalData;
  return {
    title: typeof source.title === 'string' ? source.title : '',
    body: typeof source.body === 'string' ? source.body : '',
    additionalData:
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : null,
  };
}

interface WebPushEnvironment {
  notifications: Pick<typeof Notification, 'permission' | 'requestPermission'> | null;
  serviceWorker: ServiceWorkerContainer | null;
}

function browserEnvironment(): WebPushEnvironment {
  const hasWindow = typeof window !== 'undefined';
  return {
    notifications: hasWindow && 'Notification' in window ? window.Notification : null,
    serviceWorker:
      hasWindow && 'serviceWorker' in window.navigator ? window.navigator.serviceWorker : null,
  };
}

/**
 * The browser's push client: the Notification permission and the Push API subscription of the
 * app's service worker. Nothing is fetched or run from elsewhere; where the browser has no push
 * service or the app no worker, the device state holds null values.
 */
export function createWebPushClient(env: WebPushEnvironment = browserEnvironment()): PushClient {
  let logLevel: PushLogLevel = 0;
  let foreground: ((event: ForegroundEvent) => void) | null = null;
  let opened: ((result: OpenedResult) => void) | null = null;
  // Notifications opened before a handler was set, in order of arrival; setOpenedHandler empties
  // it.
  const waitingOpened: PushNotification[] = [];
  const permissionObservers: ((change: PermissionChange) => void)[] = [];
  const subscriptionObservers: ((change: SubscriptionChange) => void)[] = [];

  const log = (text: string) => {
    if (logLevel >= 5) console.debug(`[push] ${text}`);
  };
  // Read afresh on each call, because the user can change the permission outside the page.
  // "default", meaning not yet asked, counts as not allowed.
  const allowed = () => env.notifications?.permission === 'granted';

  const subscription = async (): Promise<PushSubscription | null> => {
    try {
      const registration = await env.serviceWorker?.getRegistration();
      // A missing worker container, registration or push manager ends the chain as undefined,
      // which becomes null, the same answer as for a failed lookup.
      return (await registration?.pushManager?.getSubscription()) ?? null;
    } catch {
      return null;
    }
  };

  const show = async (notification: PushNotification) => {
    try {
      const registration = await env.serviceWorker?.getRegistration();
      await registration?.showNotification(notification.title, {
        body: notification.body,
        data: notification.additionalData,
      });
    } catch (error) {
      log(`notification not shown: ${String(error)}`);
    }
  };

  const deliverOpened = (notification: PushNotification) => {
    if (opened) opened({ notification });
    else waitingOpened.push(notification);
  };

  // Subscribed when the client is created, so messages are handled before any handler is
  // installed.
  env.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
    if (!isWorkerPushMessage(event.data)) return;
    const notification = toPushNotification(event.data.notification);
    if (event.data.event === 'opened') {
      deliverOpened(notification);
    } else if (foreground) {
      // The handler decides what appears: complete(null) shows nothing, while complete with a
      // notification, changed or not, shows that one.
      foreground({ notification, complete: (shown) => void (shown && show(shown)) });
    } else {
      void show(notification);
    }
  });

  return {
    setLogLevel(consoleLevel) {
      logLevel = consoleLevel;
    },
    async setAppId(appId) {
      log(`app id ${appId === '' ? '(none)' : 'set'}`);
    },
    async requestPermission() {
      if (!env.notifications) return false;
      const before = allowed();
      // Taken before the prompt, since the old endpoint is needed for the "from" side of the
      // change.
      const stateBefore = await subscription();
      let answer: NotificationPermission;
      try {
        answer = await env.notifications.requestPermission();
      } catch {
        // When the request fails, the permission as it stands now is the answer.
        answer = env.notifications.permission;
      }
      const after = answer === 'granted';
      // Observers hear only of a real change. Going from not allowed to allowed without a
      // subscription reports a null token on both sides, with optedIn going from false to true.
      if (after !== before) {
        for (const fn of permissionObservers) fn({ from: before, to: after });
        const stateAfter = await subscription();
        const change: SubscriptionChange = {
          from: { pushToken: stateBefore?.endpoint ?? null, optedIn: before },
          to: { pushToken: stateAfter?.endpoint ?? null, optedIn: after },
        };
        for (const fn of subscriptionObservers) fn(change);
      }
      return after;
    },
    setForegroundHandler(handler) {
      foreground = handler;
    },
    setOpenedHandler(handler) {
      opened = handler;
      // splice(0) empties the queue before the first call, so each waiting notification is handed
      // over once, and a handler set later does not get it again.
      for (const notification of waitingOpened.splice(0)) handler({ notification });
    },
    addPermissionObserver(observer) {
      permissionObservers.push(observer);
    },
    addSubscriptionObserver(observer) {
      subscriptionObservers.push(observer);
    },
    async getDeviceState(): Promise<PushDeviceState> {
      // Without permission the subscription is not looked up and the token is null; otherwise the
      // subscription's endpoint serves as the token.
      const current = allowed() ? await subscription() : null;
      return { pushToken: current?.endpoint ?? null, userId: null };
    },
    deliverOpened,
  };
}
