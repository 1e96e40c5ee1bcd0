/*
 * Runs both halves of the worker transport in one thread, joined by two event targets instead of a
 * real worker. A request goes from the page's transport to the serving side, which calls the
 * test's own transport and posts the outcome back. Nothing is served until a test calls `start`,
 * and messages arrive asynchronously, so tests call `settle` before relying on one having been
 * delivered. The cases cover the page fallback, error kinds, aborts and a worker that fails or
 * cannot be made.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpTimeoutError, type HttpReply, type HttpRequest, type HttpTransport } from './http';
import {
  offThreadTransport,
  serveHttpRequests,
  type WorkerLike,
  type WorkerScope,
} from './offThreadHttp';

const request: HttpRequest = { method: 'GET', url: 'https://service.test/a.asp', timeoutMs: 1000 };
const okReply: HttpReply = { status: 200, body: '{"長":"回覆"}' };

/** A worker and its scope joined by hand: the page's messages reach the scope and back. */
function joinedWorker(transport: HttpTransport) {
  const page = new EventTarget();
  const inside = new EventTarget();
  const sentToWorker: unknown[] = [];
  // Delivery waits for a microtask, so a message never reaches its listener inside the postMessage
  // call that sent it, as with a real worker.
  const deliver = (target: EventTarget, data: unknown) =>
    queueMicrotask(() => target.dispatchEvent(new MessageEvent('message', { data })));
  const worker = {
    postMessage: (message: unknown) => {
      sentToWorker.push(message);
      deliver(inside, message);
    },
    addEventListener: (type: string, listener: EventListener) =>
      page.addEventListener(type, listener),
  } as unknown as WorkerLike;
  const scope = {
    postMessage: (message: unknown) => deliver(page, message),
    addEventListener: (type: string, listener: EventListener) =>
      inside.addEventListener(type, listener),
  } as unknown as WorkerScope;
  return {
    worker,
    sentToWorker,
    // Starting is left to the test: it posts the ready message, which the page's transport must
    // already be listening for.
    start: () => serveHttpRequests(scope, transport),
    fail: () => page.dispatchEvent(new Event('error')),
  };
}

/**
 * A zero time-out runs after the queued microtasks, so chains of messages and promise callbacks
 * have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('offThreadTransport', () => {
  it('sends through the page until the worker is ready, then through the worker', async () => {
    const onPage = vi.fn<HttpTransport>(async () => ({ status: 200, body: 'page' }));
    const inWorker = vi.fn<HttpTransport>(async () => okReply);
    const joined = joinedWorker(inWorker);
    const transport = offThreadTransport(onPage, () => joined.worker);
    expect(await transport(request, new AbortController().signal)).toEqual({
      status: 200,
      body: 'page',
    });
    joined.start();
    await settle();
    expect(await transport(request, new AbortController().signal)).toEqual(okReply);
    // Still one call: the second request did not touch the page's transport.
    expect(onPage).toHaveBeenCalledTimes(1);
    // The request is passed on by content, but the signal is one the serving side makes itself;
    // the page's signal is never posted.
    expect(inWorker).toHaveBeenCalledWith(request, expect.any(AbortSignal));
  });

  // An error crosses as its text and a time-out flag, and the page builds a new error from them,
  // so class and message are checked rather than identity.
  it.each([
    ['a connection failure keeps its text', new Error('無法連線，請檢查網路後再試'), Error],
    ['a time-out in the worker stays a time-out', new HttpTimeoutError(), HttpTimeoutError],
  ])('%s', async (_, thrown, kind) => {
    const joined = joinedWorker(async () => {
      throw thrown;
    });
    const transport = offThreadTransport(vi.fn(), () => joined.worker);
    joined.start();
    await settle();
    const failure = transport(request, new AbortController().signal);
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toThrow(thrown.message);
  });

  it('a request timed out on the page is aborted in the worker and its late reply ignored', async () => {
    // Both are captured from inside the worker's transport, so the test can watch its signal and
    // answer after the abort.
    let workerSignal: AbortSignal | undefined;
    let answer: (reply: HttpReply) => void = () => {};
    const joined = joinedWorker(
      (_, signal) =>
        new Promise((resolve) => {
          workerSignal = signal;
          answer = resolve;
        }),
    );
    const transport = offThreadTransport(vi.fn(), () => joined.worker);
    joined.start();
    await settle();
    const controller = new AbortController();
    const sent = transport(request, controller.signal);
    // Lets the request reach the worker first; the abort needs a controller registered there under
    // its id.
    await settle();
    controller.abort();
    await expect(sent).rejects.toBeInstanceOf(HttpTimeoutError);
    await settle();
    // Ids count from 1 for each transport, and this is its first request.
    expect(joined.sentToWorker).toContainEqual({ abort: 1 });
    expect(workerSignal?.aborted).toBe(true);
    // The late reply is still posted, but its id is no longer pending on the page, so it is
    // dropped.
    answer(okReply);
    await settle();
  });

  it('a failed worker hands its waiting requests and all later ones to the page', async () => {
    const onPage = vi.fn<HttpTransport>(async () => okReply);
    // This transport never answers, which keeps the request pending until the worker fails.
    const joined = joinedWorker(() => new Promise(() => {}));
    const transport = offThreadTransport(onPage, () => joined.worker);
    joined.start();
    await settle();
    const waiting = transport(request, new AbortController().signal);
    await settle();
    joined.fail();
    expect(await waiting).toEqual(okReply);
    expect(await transport(request, new AbortController().signal)).toEqual(okReply);
    // One call is the waiting request sent again, the other the later request.
    expect(onPage).toHaveBeenCalledTimes(2);
  });

  it('sends through the page when no worker can be made', async () => {
    const onPage = vi.fn<HttpTransport>(async () => okReply);
    const transport = offThreadTransport(onPage, () => {
      throw new Error('no workers here');
    });
    expect(await transport(request, new AbortController().signal)).toEqual(okReply);
  });
});
