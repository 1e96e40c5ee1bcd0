import { CONNECTION_ERROR_TEXT, TIMEOUT_ERROR_TEXT } from '../platform/http';
import { isJsonObject } from '../platform/replyShape';

/** Shown for a reply that is not JSON, is an HTML page or does not have the expected shape. */
export const UNREADABLE_REPLY_TEXT = '資料格式錯誤，請稍後再試';

/** Shown for a status other than 200 whose body holds no message of the service. */
export const SERVICE_UNAVAILABLE_TEXT = '服務暫時無法使用，請稍後再試';

/** A toast is a short message: a longer text from the service is cut to this many characters. */
export const MESSAGE_MAX_LENGTH = 200;

/** What a message is about. */
export type MessageCase =
  /** No reply arrived (no connection, a transport error, the time-out). */
  | { kind: 'noReply'; error: Error }
  /** A status other than 200: the service's message in a JSON body, else `otherwise`. */
  | { kind: 'status'; body: string; otherwise: string }
  /** A 200 reply that is not JSON, is an HTML page or has the wrong shape. */
  | { kind: 'unreadable' }
  /** The service's own message of a reply ("alertMessage", or the key its page names). */
  | { kind: 'service'; value: unknown; otherwise?: string };

/** A text of the service fit for a toast: a non-empty text without markup; null otherwise. */
function readable(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  if (/<\/?[a-z!][^>]*>/i.test(value)) return null;
  return value.length > MESSAGE_MAX_LENGTH ? `${value.slice(0, MESSAGE_MAX_LENGTH)}…` : value;
}

function alertMessageIn(body: string): string | null {
  try {
    const json: unknown = JSON.parse(body);
    return isJsonObject(json) ? readable(json.alertMessage) : null;
  } catch {
    return null;
  }
}

/**
 * The one rule for what a reader is told: the service's own message where there is one, the
 * fixed texts of the HTTP layer for a request that got no reply, one fixed text for a reply
 * that cannot be read. Markup, parser messages and developer texts never reach a toast; the
 * caller writes those to the debug log.
 */
export function messageFor(what: MessageCase): string {
  switch (what.kind) {
    case 'noReply':
      return what.error.message === TIMEOUT_ERROR_TEXT ? TIMEOUT_ERROR_TEXT : CONNECTION_ERROR_TEXT;
    case 'status':
      return alertMessageIn(what.body) ?? what.otherwise;
    case 'unreadable':
      return UNREADABLE_REPLY_TEXT;
    case 'service':
      return readable(what.value) ?? what.otherwise ?? '';
  }
}
