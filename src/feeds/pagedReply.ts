import { debugPrint } from '../platform/debugLog';
import { ReplyShapeError, field } from '../platform/replyShape';
import { serviceAddress } from '../app/serviceAddress';
import { exchange, type ExchangeHandlers } from '../app/serviceExchange';
import type { PageResult } from '../toolkit/pagingRule';

/** A reply's "page": a text holding a decimal integer (the JSON number 3 is not one). */
export function pageNumber(reply: unknown, key = 'page'): number {
  const value = field(reply, key);
  if (typeof value !== 'string' || !/^\s*[-+]?\d+\s*$/.test(value)) {
    throw new ReplyShapeError(`"${key}" is not a text holding an integer`);
  }
  return Number.parseInt(value, 10);
}

/** A reply's "totalPage": an integer number. */
export function totalPages(reply: unknown): number {
  const value = field(reply, 'totalPage');
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ReplyShapeError('"totalPage" is not an integer');
  }
  return value;
}

/** What a handled reply brought: its number of entries and, where the list reads them, its page and page total. */
export type PageReply = Omit<Extract<PageResult, { outcome: 'reply' }>, 'outcome'>;

/**
 * Requests page `request.page` of a paged feed. The reply, and each failure, is handled only
 * while `isCurrent()` (no newer request of the same list has started); an older reply is
 * dropped, so it never overwrites a newer one. `handle` throwing counts as an unreadable reply;
 * `handle` answering null drops the reply.
 */
export async function exchangePage(
  request: { operation: string; page: number; cat: string; isCurrent: () => boolean },
  handle: (json: unknown) => PageReply | null,
  onFailure: Omit<ExchangeHandlers, 'reply'> = {},
): Promise<PageResult> {
  const current = request.isCurrent;
  const ifCurrent =
    <A extends unknown[]>(fn?: (...args: A) => void) =>
    (...args: A) => {
      if (current()) fn?.(...args);
    };
  let result: PageResult = { outcome: 'failed' };
  await exchange(
    {
      url: serviceAddress(request.operation, [
        ['page', String(request.page)],
        ['cat', request.cat],
      ]),
    },
    {
      received: ifCurrent(onFailure.received),
      reply: (json) => {
        if (!current()) {
          result = { outcome: 'dropped' };
          debugPrint(`${request.operation}: older reply dropped`);
          return;
        }
        const reply = handle(json);
        result = reply ? { outcome: 'reply', ...reply } : { outcome: 'dropped' };
      },
      otherStatus: ifCurrent(onFailure.otherStatus),
      failed: ifCurrent(onFailure.failed),
      replyError: ifCurrent(onFailure.replyError),
    },
  );
  return result;
}
