import type { ExchangeOutcome } from '../app/serviceExchange';
import type { PageResult } from '../toolkit/pagingRule';

/**
 * How a list request ended, for the list's controller: its handled reply, dropped when a newer
 * request of the list took its place, or a failure.
 */
export function pageResult(outcome: ExchangeOutcome, reply: PageResult | null): PageResult {
  if (outcome === 'dropped') return { outcome: 'dropped' };
  return outcome === 'reply' && reply ? reply : { outcome: 'failed' };
}
