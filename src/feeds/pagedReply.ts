import { serviceAddress } from '../app/serviceAddress';
import type { ReplyReader, ReplyReading } from '../app/replyReading';
import { exchange, type ExchangeHandlers } from '../app/serviceExchange';
import type { JsonMap } from '../app/serviceTypes';
import { startRequest } from '../app/newestRequest';

/** How one load of a paged list ended, for the pull handler that ends its indicator. */
export type PageOutcome = 'handled' | 'failed' | 'dropped';

/** A reply's "page": a text holding a decimal integer (the JSON number 3 is not one). */
export function pageNumber(reading: ReplyReading, reply: JsonMap, key = 'page'): number {
  return reading.integerText(reply, key);
}

/** A reply's "totalPage": an integer number. */
export function totalPages(reading: ReplyReading, reply: JsonMap): number {
  return reading.number(reply, 'totalPage', { integer: true });
}

/**
 * Requests page `page` of the category's paged list `list`. The reply, and each failure, is
 * handled only while no newer request of the same list has been started; an older reply or
 * failure is dropped and shows nothing, so it never overwrites a newer one. `read` turns the
 * reply into its records; `handle` throwing counts as an unreadable reply.
 */
export async function exchangePage<T>(
  request: { owner: object; list: string; operation: string; page: number; cat: string },
  read: ReplyReader<T>,
  handle: (records: T) => void,
  onFailure: Omit<ExchangeHandlers<T>, 'reply'> = {},
): Promise<PageOutcome> {
  const outcome = await exchange(
    {
      url: serviceAddress(request.operation, [
        ['page', String(request.page)],
        ['cat', request.cat],
      ]),
      read,
      isCurrent: startRequest(request.owner, request.list),
    },
    { ...onFailure, reply: handle },
  );
  return outcome === 'reply' ? 'handled' : outcome === 'dropped' ? 'dropped' : 'failed';
}
