import { serviceAddress } from '../app/serviceAddress';
import type { ReplyReader, ReplyReading } from '../app/replyReading';
import { exchange, type ExchangeHandlers } from '../app/serviceExchange';
import type { JsonMap } from '../app/serviceTypes';
import type { PageResult } from '../toolkit/pagingRule';

/** A reply's "page": a text holding a decimal integer (the JSON number 3 is not one). */
export function pageNumber(reading: ReplyReading, reply: JsonMap, key = 'page'): number {
  return reading.integerText(reply, key);
}

/** A reply's "totalPage": an integer number. */
export function totalPages(reading: ReplyReading, reply: JsonMap): number {
  return reading.number(reply, 'totalPage', { integer: true });
}

/** What a handled reply brought: its number of entries and, where the list reads them, its page and page total. */
export type PageReply = Omit<Extract<PageResult, { outcome: 'reply' }>, 'outcome'>;

/**
 * Requests page `request.page` of a paged feed. The reply, and each failure, is handled only
 * while `isCurrent()` (no newer request of the same list has started); an older reply or
 * failure is dropped and shows nothing, so it never overwrites a newer one. `read` turns the
 * reply into its records; `handle` throwing counts as an unreadable reply; `handle` answering
 * null drops the reply.
 */
export async function exchangePage<T>(
  request: { operation: string; page: number; cat: string; isCurrent: () => boolean },
  read: ReplyReader<T>,
  handle: (records: T) => PageReply | null,
  onFailure: Omit<ExchangeHandlers<T>, 'reply'> = {},
): Promise<PageResult> {
  let result: PageResult = { outcome: 'failed' };
  const outcome = await exchange(
    {
      url: serviceAddress(request.operation, [
        ['page', String(request.page)],
        ['cat', request.cat],
      ]),
      read,
      isCurrent: request.isCurrent,
    },
    {
      ...onFailure,
      reply: (records) => {
        const reply = handle(records);
        result = reply ? { outcome: 'reply', ...reply } : { outcome: 'dropped' };
      },
    },
  );
  return outcome === 'dropped' ? { outcome: 'dropped' } : result;
}
