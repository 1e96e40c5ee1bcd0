/** A notification as the push client reports it. */
export interface PushNotification {
  title: string;
  body: string;
  /** The data the service sent with it (the story key under "newskey"); null when none. */
  additionalData: Record<string, unknown> | null;
}

/** A notification arriving while the app is in the foreground. */
export interface ForegroundEvent {
  notification: PushNotification;
  /** Shows `shown` as usual, or nothing when given null. */
  complete(shown: PushNotification | null): void;
}

export interface OpenedResult {
  notification: PushNotification;
}

export interface PermissionChange {
  from: boolean;
  to: boolean;
}

export interface SubscriptionChange {
  from: { pushToken: string | null; optedIn: boolean };
  to: { pushToken: string | null; optedIn: boolean };
}

/** The device's registration at the push service; null values while there is none. */
export interface PushDeviceState {
  pushToken: string | null;
  userId: string | null;
}

/** Log levels: 0 none ... 6 verbose. */
export type PushLogLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** The app's one push-notification client. */
export interface PushClient {
  setLogLevel(consoleLevel: PushLogLevel, visualLevel: PushLogLevel): void;
  /** The app's identifier at the push service; resolves once accepted. */
  setAppId(appId: string): Promise<void>;
  /** Asks the user to allow notifications; answers whether they are allowed. */
  requestPermission(): Promise<boolean>;
  setForegroundHandler(handler: (event: ForegroundEvent) => void): void;
  /** Opened notifications that arrived before a handler was set are handed to it when set. */
  setOpenedHandler(handler: (result: OpenedResult) => void): void;
  addPermissionObserver(observer: (change: PermissionChange) => void): void;
  addSubscriptionObserver(observer: (change: SubscriptionChange) => void): void;
  getDeviceState(): Promise<PushDeviceState>;
  /** Hands a notification the user opened (a launch address, a message of the worker). */
  deliverOpened(notification: PushNotification): void;
}
