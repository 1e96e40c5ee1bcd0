import { debugPrint, printWrapped } from '../platform/debugLog';
import { sendHttp, type HttpReply } from '../platform/http';
import { loadingOverlay } from '../toolkit/loadingOverlay';

/** What a status other than 200 does to the screen. */
export type OtherStatusHandling =
  /** leave the screen as it was (feeds, the update check, logging operations) */
  | 'keep'
  /** the error form with an empty text (menus, most member and reader actions) */
  | 'emptyError'
  /** the error form with the reply body as its text (daily edition, package list, ...) */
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
}

export interface ExchangeHandlers {
  /** Runs first on a 200 reply, before decoding (feeds mark their refresh completed here). */
  received?: () => void;
  /** Handles the decoded reply; a thrown error is logged and reported as a reply error. */
  reply?: (json: unknown) => void | Promise<void>;
  /** Runs on a status other than 200, after the screen's handling. */
  otherStatus?: (status: number, body: string) => void;
  /** Runs when no reply arrived (transport error or time-out), after the error toast. */
  failed?: (error: Error) => void;
  /** Runs when the reply was not JSON or the handler threw. */
  replyError?: (error: Error) => void;
}

export type ExchangeOutcome = 'reply' | 'otherStatus' | 'failed' | 'replyError';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * One exchange with the web service, in the order every operation shares: progress form,
 * address logged, request with its time-out, status test, reply logged, decoded and handed to
 * the caller. Never rejects: each outcome is reported through the handlers and returned.
 */
export async function exchange(
  request: ServiceExchange,
  handlers: ExchangeHandlers = {},
): Promise<ExchangeOutcome> {
  if (request.progress) {
    await loadingOverlay.showProgress(request.progress.text, { mask: request.progress.mask });
  }
  if (!request.privateRequest) {
    debugPrint(`${request.logPrefix ?? ''}${request.url}`);
  }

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
    if (!request.quiet) loadingOverlay.showError(error.message);
    else if (request.progress) void loadingOverlay.dismiss();
    handlers.failed?.(error);
    return 'failed';
  }

  if (reply.status !== 200) {
    debugPrint(`status: ${reply.status}`);
    const handling = request.quiet ? 'keep' : (request.otherStatus ?? 'keep');
    if (handling === 'emptyError') loadingOverlay.showError('');
    else if (handling === 'bodyError') loadingOverlay.showError(reply.body);
    else if (request.progress) void loadingOverlay.dismiss();
    handlers.otherStatus?.(reply.status, reply.body);
    return 'otherStatus';
  }

  handlers.received?.();
  if (request.progress && !request.handlerShowsMessage) void loadingOverlay.dismiss();
  printWrapped(`${request.replyPrefix ?? 'response:'}${reply.body}`);
  try {
    const json: unknown = JSON.parse(reply.body);
    await handlers.reply?.(json);
    return 'reply';
  } catch (caught) {
    const error = asError(caught);
    debugPrint(`error: ${error.message}`);
    if (request.showReplyErrors && !request.quiet) loadingOverlay.showError(error.message);
    else if (request.progress && request.handlerShowsMessage) void loadingOverlay.dismiss();
    handlers.replyError?.(error);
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
