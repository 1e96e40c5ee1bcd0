import { field, listField, ReplyShapeError } from '../platform/replyShape';
import type { ExchangeOutcome } from '../app/serviceExchange';
import type { StoryItem } from '../app/serviceTypes';
import type { PageResult } from '../toolkit/pagingRule';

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

/** How a list request ended, for the list's controller: its handled reply, or a failure. */
export function pageResult(outcome: ExchangeOutcome, reply: PageResult | null): PageResult {
  return outcome === 'reply' && reply ? reply : { outcome: 'failed' };
}
