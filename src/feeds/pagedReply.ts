import { debugPrint } from '../platform/debugLog';
import { ReplyShapeError, field } from '../platform/replyShape';
import { serviceAddress } from '../app/serviceAddress';
import { exchange, type ExchangeHandlers } from '../app/serviceExchange';
import { startRequest } from '../app/newestRequest';

/** How one load of a paged list ended, for the pull handler that ends its indicator. */
export type PageOutcome = 'handled' | 'failed' | 'dropped';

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

/**
 * Requests page `page` of the category's paged list `list`. The reply, and each failure, is
 * handled only while no newer request of the same list has been started; an older reply is
 * dropped, so it never overwrites a newer one. `handle` throwing counts as an unreadable reply.
 */
export async function exchangePage(
  request: { owner: object; list: string; operation: string; page: number; cat: string },
  handle: (json: unknown) => void,
  onFailure: Omit<ExchangeHandlers, 'reply'> = {},
): Promise<PageOutcome> {
  const current = startRequest(request.owner, request.list);
  const ifCurrent =
    <A extends unknown[]>(fn?: (...args: A) => void) =>
    (...args: A) => {
      if (current()) fn?.(...args);
    };
  let outcome: PageOutcome = 'failed';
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
          outcome = 'dropped';
          debugPrint(`${request.operation}: older reply dropped`);
          return;
        }
        handle(json);
        outcome = 'handled';
      },
      otherStatus: ifCurrent(onFailure.otherStatus),
      failed: ifCurrent(onFailure.failed),
      replyError: ifCurrent(onFailure.replyError),
    },
  );
  return outcome;
}
