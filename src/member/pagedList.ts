import type { ExchangeOutcome } from '../app/serviceExchange';
import type { RefreshController } from '../toolkit/refreshController';

/** How a list request ended; "dropped" when a newer request of the same list had started. */
export type ListOutcome = ExchangeOutcome;

/**
 * Ends the pull-down or pull-up indicator that started a request: completed when its reply
 * was handled (or a newer request took over), failed otherwise, so it never keeps spinning.
 */
export function endIndicator(
  controller: RefreshController,
  kind: 'refresh' | 'load',
  outcome: ListOutcome,
): void {
  const handled = outcome === 'reply' || outcome === 'dropped';
  if (kind === 'refresh') {
    if (handled) controller.refreshCompleted();
    else controller.refreshFailed();
  } else if (handled) controller.loadComplete();
  else controller.loadFailed();
}
