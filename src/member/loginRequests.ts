import { platformCode } from '../platform/platformCode';
import { globals } from '../app/globals';
import { addressOf, SERVICE_VERSION } from '../app/serviceAddress';
import type { ReplyReader } from '../app/replyReading';
import type { OtherStatusHandling, ServiceExchange } from '../app/serviceExchange';
import { readMap } from '../app/serviceReplies';
import type { JsonMap } from '../app/serviceTypes';

/** What the push client knows of this device; absent values are sent as the text "null". */
export interface LoginDeviceState {
  pushToken: string | null;
  userId: string | null;
}

const tail = () =>
  [
    ['uuid', globals.UUID],
    // The platform is read anew for every request that reports it.
    ['PL', platformCode()],
    ['ver', SERVICE_VERSION],
    ['fs', globals.fs],
  ] as const;

/** First step: e-mail and password. The address carries the password: never log it. */
export function auth1Address(email: string, password: string): string {
  return addressOf(globals.CompanyUrl, 'auth1.asp', [['id', email], ['pw', password], ...tail()]);
}

/** Second step: the credentials again, the push subscription and the SMS code. Never log it. */
export function auth2Address(
  email: string,
  password: string,
  device: LoginDeviceState,
  smsKey: string,
): string {
  return addressOf(globals.CompanyUrl, 'auth2.asp', [
    ['id', email],
    ['pw', password],
    ['token', device.pushToken ?? 'null'],
    ['playerid', device.userId ?? 'null'],
    ['smskey', smsKey],
    ...tail(),
  ]);
}

/**
 * How the logins exchange: kept out of the log, the browser's cache and the referrer, reply
 * errors shown, and the reply handler shows the outcome (so the progress stays until then).
 */
export function loginExchange(
  url: string,
  otherStatus: OtherStatusHandling,
  progressText?: string,
): ServiceExchange & { read: ReplyReader<JsonMap> } {
  return {
    url,
    ...(progressText === undefined ? {} : { progress: { text: progressText, mask: true } }),
    handlerShowsMessage: true,
    privateRequest: true,
    otherStatus,
    showReplyErrors: true,
    read: readMap,
  };
}
