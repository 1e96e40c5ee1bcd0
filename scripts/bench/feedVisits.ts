import { categoryReply, categoryVisit } from './categoryFeedBench';
import type { FeedVisit } from './feedYardstick';
import { DAILY_EDITION, FRONT_PAGE } from './homeFeedsBench';
import { TAP_TO_READER } from './readerTapBench';

/** A benchmark's feed visit by the name the tools take it under; null for a name they do not know. */
export function feedVisitNamed(name: string, baseUrl: string): FeedVisit | null {
  switch (name) {
    case 'category':
      return categoryVisit(JSON.stringify(categoryReply(baseUrl)));
    case 'category1000':
      return categoryVisit(JSON.stringify(categoryReply(baseUrl, 1000)));
    case 'front-page':
      return FRONT_PAGE;
    case 'daily-edition':
      return DAILY_EDITION;
    case 'tap-to-reader':
      return TAP_TO_READER;
    default:
      return null;
  }
}
