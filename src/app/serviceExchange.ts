import { debugPrint, printWrapped } from '../platform/debugLog';
import { sendHttp, type HttpReply } from '../platform/http';
import { ReplyShapeError } from '../platform/replyShape';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { operationOf, ReplyReading, type ReplyReader } from './replyReading';
import { messageFor, SERVICE_UNAVAILABLE_TEXT } from './serviceMessages';

/** What a status other than 200 does to the screen. */
export type OtherStatusHandling =
  /** leave the screen as it was (feeds, the update check, logging operations) */
  | 'keep'
  /**
   * the error form with the service's message of a JSON body, else an empty text (menus, most
   * member and reader actions)
   */
  | 'emptyError'
  /**
   * the error form with the service's message of a JSON body, else the fixed text of a service
   * that cannot answer (the daily edition, the package list, ...: the body itself is logged)
   */
  | 'bodyError';

export interface ServiceExchange {
  url: string;
  /** POST with this value as its JSON body; GET otherwise. */
  jsonBody?: unknown;
  /** Extra request headers (only the logging operations send any). */
  headers?: Record<string, string>;
  /** 10 seconds unless the operation says otherwise. */
  timeoutMs?: number;
  /** Show the overlay's progress form first, and wait until it is shown. */
  progress?: { text: string; mask: boolean };
  /** Keep the progress form up after a 200 reply: the handler shows its own message. */
  handlerShowsMessage?: boolean;
  /** Written before the address in the debug log, e.g. "(1)". */
  logPrefix?: string;
  /** Written before the reply body in the debug log; "response:" unless given. */
  replyPrefix?: string;
  /**
   * The login steps: the address (which carries credentials) is never written to the debug
   * log, and the request is kept out of the browser's cache and sent without a referrer.
   */
  privateRequest?: boolean;
  /** Logging operations: every failure reaches the debug log only. */
  quiet?: boolean;
  otherStatus?: OtherStatusHandling;
  /** A reply that is not JSON or not of the expected shape is also shown in the error form. */
  showReplyErrors?: boolean;
  /**
   * False once a newer request has taken this one's place (a newer story, menu or page of the
   * same list): its reply or failure, arriving late, then changes nothing and shows nothing.
   */
  isCurrent?: () => boolean;
}

export interface ExchangeHandlers<T = unknown> {
  /** Runs first on a 200 reply, before decoding (feeds mark their refresh completed here). */
  received?: () => void;
  /** Handles the reply's records; a thrown error is logged and reported as a reply error. */
  reply?: (records: T) => void | Promise<void>;
  /** Runs on a status other than 200, after the screen's handling; `message` is the reader's. */
  otherStatus?: (status: number, body: string, message: string) => void;
  /** Runs when no reply arrived (transport error or time-out), after the error toast. */
  failed?: (error: Error, message: string) => void;
  /** Runs when the reply could not be read or the handler threw. */
  replyError?: (error: Error, message: string) => void;
}

export type ExchangeOutcome = 'reply' | 'otherStatus' | 'failed' | 'replyError' | 'dropped';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * One exchange with the web service, in the order every operation shares: progress form,
 * address logged, request with its time-out, status test, reply logged, decoded, read into its
 * records by `read` (the reply as decoded when none is given) and handed to the caller. What
 * a toast shows follows `messageFor`. Never rejects: each outcome is reported through the
 * handlers and returned.
 */
export async function exchange<T = unknown>(
  request: ServiceExchange & { read?: ReplyReader<T> },
  handlers: ExchangeHandlers<T> = {},
): Promise<ExchangeOutcome> {
  if (request.progress) {
    await loadingOverlay.showProgress(request.progress.text, { mask: request.progress.mask });
  }
  const operation = operationOf(request.url);
  if (!request.privateRequest) {
    debugPrint(`${request.logPrefix ?? ''}${request.url}`);
  }
  const superseded = () => {
    if (request.isCurrent?.() !== false) return false;
    debugPrint(`${operation}: a newer request took its place; its outcome is dropped`);
    return true;
  };

  let reply: HttpReply;
  try {
    const isPost = request.jsonBody !== undefined;
    reply = await sendHttp({
      method: isPost ? 'POST' : 'GET',
      url: request.url,
      headers: request.headers,
      body: isPost ? JSON.stringify(request.jsonBody) : undefined,
      timeoutMs: request.timeoutMs ?? 10_000,
      private: request.privateRequest,
    });
  } catch (caught) {
    const error = asError(caught);
    debugPrint(`error: ${error.message}`);
    if (superseded()) return 'dropped';
    const message = messageFor({ kind: 'noReply', error });
    if (!request.quiet) loadingOverlay.showError(message);
    else if (request.progress) void loadingOverlay.dismiss();
    handlers.failed?.(error, message);
    return 'failed';
  }

  if (reply.status !== 200) {
    debugPrint(`status: ${reply.status}`);
    if (superseded()) return 'dropped';
    const handling = request.quiet ? 'keep' : (request.otherStatus ?? 'keep');
    const message = messageFor({
      kind: 'status',
      body: reply.body,
      otherwise: handling === 'bodyError' ? SERVICE_UNAVAILABLE_TEXT : '',
    });
    if (handling === 'keep') {
      if (request.progress) void loadingOverlay.dismiss();
    } else {
      if (handling === 'bodyError') printWrapped(`response:${reply.body}`);
      loadingOverlay.showError(message);
    }
    handlers.otherStatus?.(reply.status, reply.body, message);
    return 'otherStatus';
  }

  if (superseded()) return 'dropped';
  handlers.received?.();
  if (request.progress && !request.handlerShowsMessage) void loadingOverlay.dismiss();
  printWrapped(`${request.replyPrefix ?? 'response:'}${reply.body}`);
  try {
    const json: unknown = JSON.parse(reply.body);
    const reading = new ReplyReading(operation);
    let records: T;
    try {
      records = request.read ? request.read(reading, json) : (json as T);
    } finally {
      for (const note of reading.notes) debugPrint(`${operation}: ${note}`);
    }
    await handlers.reply?.(records);
    return 'reply';
  } catch (caught) {
    const error = asError(caught);
    const kind =
      caught instanceof SyntaxError
        ? 'not JSON'
        : caught instanceof ReplyShapeError
          ? 'reply shape'
          : 'handling';
    debugPrint(`error: ${operation}: ${kind}: ${error.message}`);
    const message = messageFor({ kind: 'unreadable' });
    if (request.showReplyErrors && !request.quiet) loadingOverlay.showError(message);
    else if (request.progress && request.handlerShowsMessage) void loadingOverlay.dismiss();
    handlers.replyError?.(error, message);
    return 'replyError';
  }
}

/** Compares a reply's "result" with the expected text; 1 as a number is not "1". */
export function resultIs(reply: unknown, expected: string): boolean {
  return (
    reply !== null &&
    typeof reply === 'object' &&
    (reply as { result?: unknown }).result === expected
  );
}
