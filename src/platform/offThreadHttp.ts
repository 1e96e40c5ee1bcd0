/**
 * Requests sent and read in a worker: a long reply's bytes are taken in and decoded there, and
 * the page's main thread only receives the text (for a 1,000-story feed that is about two
 * thirds of the main-thread time its reading cost). A body streamed to a worker would still be
 * read on the main thread, so the worker makes the request itself.
 */
import { HttpTimeoutError, type HttpReply, type HttpRequest, type HttpTransport } from './http';

type ToWorker = { id: number; request: HttpRequest } | { abort: number };
type FromWorker =
  | { ready: true }
  | { id: number; reply: HttpReply }
  | { id: number; error: string; timeout: boolean };

/** The side of a worker the page sees (a `Worker`, or a fake in the unit tests). */
export interface WorkerLike {
  postMessage(message: ToWorker): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FromWorker>) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
}

/** The worker's own scope, as `serveHttpRequests` uses it. */
export interface WorkerScope {
  postMessage(message: FromWorker): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ToWorker>) => void): void;
}

interface Pending {
  request: HttpRequest;
  signal: AbortSignal;
  resolve: (reply: HttpReply) => void;
  reject: (error: Error) => void;
}

/**
 * A transport that sends through the worker `start` makes, once that worker has said it is
 * ready; until then, and for good if the worker cannot be made or fails, through `fallback`.
 * A request of a failed worker still waiting is sent again through `fallback`.
 */
export function offThreadTransport(
  fallback: HttpTransport,
  start: () => WorkerLike,
): HttpTransport {
  let worker: WorkerLike | null = null;
  let ready = false;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  try {
    worker = start();
  } catch {
    worker = null;
  }
  worker?.addEventListener('message', ({ data }) => {
    if ('ready' in data) {
      ready = true;
      return;
    }
    const waiting = pending.get(data.id);
    if (!waiting) return;
    pending.delete(data.id);
    if ('reply' in data) waiting.resolve(data.reply);
    else waiting.reject(data.timeout ? new HttpTimeoutError() : new Error(data.error));
  });
  worker?.addEventListener('error', () => {
    worker = null;
    const resend = [...pending.values()];
    pending.clear();
    for (const { request, signal, resolve, reject } of resend)
      fallback(request, signal).then(resolve, reject);
  });
  return (request, signal) => {
    const through = worker;
    if (!through || !ready) return fallback(request, signal);
    return new Promise<HttpReply>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { request, signal, resolve, reject });
      signal.addEventListener('abort', () => {
        if (!pending.delete(id)) return;
        through.postMessage({ abort: id });
        reject(new HttpTimeoutError());
      });
      through.postMessage({ id, request });
    });
  };
}

/** The worker's part: sends each request it is given through `transport` and posts the reply. */
export function serveHttpRequests(scope: WorkerScope, transport: HttpTransport): void {
  const aborts = new Map<number, AbortController>();
  scope.addEventListener('message', ({ data }) => {
    if ('abort' in data) {
      aborts.get(data.abort)?.abort();
      return;
    }
    const { id, request } = data;
    const controller = new AbortController();
    aborts.set(id, controller);
    transport(request, controller.signal)
      .then(
        (reply) => scope.postMessage({ id, reply }),
        (error: unknown) =>
          scope.postMessage({
            id,
            error: error instanceof Error ? error.message : String(error),
            timeout: error instanceof HttpTimeoutError,
          }),
      )
      .finally(() => aborts.delete(id));
  });
  scope.postMessage({ ready: true });
}
