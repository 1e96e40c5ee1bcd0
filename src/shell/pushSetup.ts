import { debugPrint, shortenInLog } from '../platform/debugLog';
import { pushClient } from '../platform/pushClient';
import type { PushClient } from '../platform/pushInterface';
import { routes } from '../app/routes';
import { asText } from '../app/serviceData';

/** The app's id at the push service, a setting of the build. */
export const PUSH_APP_ID: string = import.meta.env.VITE_PUSH_APP_ID ?? '';

/** Push tokens and ids appear in the log only shortened. */
function shortenIds(...values: (string | null | undefined)[]): void {
  for (const value of values) if (value) shortenInLog(value);
}

const json = (value: unknown) => {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

/**
 * An opened notification reaches a closed app as a launch address carrying "newskey": the key
 * is handed to the push client as an opened notification and the address is cleaned up, so a
 * reload does not open the story again. Returns whether the address held a key.
 */
export function consumeLaunchAddress(
  client: PushClient,
  location: Pick<Location, 'href'> = window.location,
  history: Pick<History, 'state' | 'replaceState'> = window.history,
): boolean {
  const url = new URL(location.href);
  if (!url.searchParams.has('newskey')) return false;
  const storyKey = url.searchParams.get('newskey') ?? '';
  url.searchParams.delete('newskey');
  history.replaceState(
    { ...(history.state as object | null) },
    '',
    url.pathname + url.search + url.hash,
  );
  client.deliverOpened({ title: '', body: '', additionalData: { newskey: storyKey } });
  return true;
}

/**
 * The push set-up, started with the home screen: log levels, the app id, the permission
 * prompt, the handlers and observers, and the device state for the debug log a second later.
 * A failing step ends the set-up.
 */
export async function init_onesignal(
  client: PushClient = pushClient(),
  launch: {
    location: Pick<Location, 'href'>;
    history: Pick<History, 'state' | 'replaceState'>;
  } | null = typeof window === 'undefined' ? null : window,
): Promise<void> {
  try {
    // The opened notification of a launch waits in the client until its handler is set.
    if (launch) consumeLaunchAddress(client, launch.location, launch.history);
    client.setLogLevel(6, 0);
    await client.setAppId(PUSH_APP_ID);
    void client
      .requestPermission()
      .then((accepted) => debugPrint(`Accepted permission: ${accepted}`))
      .catch((error: unknown) => debugPrint(`push permission: ${String(error)}`));
    client.setForegroundHandler((event) => {
      debugPrint(`點擊推播1:${json(event.notification.additionalData)}`);
      event.complete(event.notification);
    });
    client.setOpenedHandler(({ notification }) => {
      debugPrint(`點擊推播2:${notification.body}`);
      debugPrint(`點擊推播2:${notification.title}`);
      debugPrint(`點擊推播2:${json(notification.additionalData)}`);
      if (notification.additionalData === null) return;
      void routes.openOnesignalReadPage(asText(notification.additionalData.newskey));
    });
    client.addPermissionObserver((change) =>
      debugPrint(`OneSignal permission>>>>>${json(change)}`),
    );
    client.addSubscriptionObserver((change) => {
      shortenIds(change.from.pushToken, change.to.pushToken);
      debugPrint(`OneSignal>>>>>${json(change)}`);
    });
    setTimeout(() => {
      void client
        .getDeviceState()
        .then((state) => {
          shortenIds(state.pushToken, state.userId);
          debugPrint(`推播(${json(state)})`);
        })
        .catch((error: unknown) => debugPrint(`push device state: ${String(error)}`));
    }, 1000);
  } catch (error) {
    debugPrint(`push set-up: ${error instanceof Error ? error.message : String(error)}`);
  }
}
