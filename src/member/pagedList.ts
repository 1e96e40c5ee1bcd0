import { field, listField, ReplyShapeError } from '../platform/replyShape';
import type { ExchangeOutcome } from '../app/serviceExchange';
import type { StoryItem } from '../app/serviceTypes';
import type { RefreshController } from '../toolkit/refreshController';

/** How a list request ended; "stale" when a newer request of the same list had started. */
export type ListOutcome = ExchangeOutcome | 'stale';

/** "totalPage", which must be a number. */
export function totalPageOf(reply: unknown): number {
  const total = field(reply, 'totalPage');
  if (typeof total !== 'number' || !Number.isFinite(total)) {
    throw new ReplyShapeError('"totalPage" is not a number');
  }
  return total;
}

/** A paged story reply: "stories" a list, "page" a text holding an integer, "totalPage" a number. */
export function pagedStoryReply(reply: unknown): {
  stories: StoryItem[];
  page: number;
  totalPage: number;
} {
  const stories = listField(reply, 'stories') as StoryItem[];
  const page = field(reply, 'page');
  if (typeof page !== 'string' || !/^\s*-?\d+\s*$/.test(page)) {
    throw new ReplyShapeError('"page" is not a text holding an integer');
  }
  return { stories, page: Number.parseInt(page, 10), totalPage: totalPageOf(reply) };
}

/**
 * Ends the pull-down or pull-up indicator that started a request: completed when its reply
 * was handled (or a newer request took over), failed otherwise, so it never keeps spinning.
 */
export function endIndicator(
  controller: RefreshController,
  kind: 'refresh' | 'load',
  outcome: ListOutcome,
): void {
  const handled = outcome === 'reply' || outcome === 'stale';
  if (kind === 'refresh') {
    if (handled) controller.refreshCompleted();
    else controller.refreshFailed();
  } else if (handled) controller.loadComplete();
  else controller.loadFailed();
}
