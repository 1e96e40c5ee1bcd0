import type { ReplyView } from '../catalogue/storyItems';
import { storyItems } from '../catalogue/storyItems';
import { pageOf } from '../catalogue/feedBlocks';
import type { CatalogueStory } from '../catalogue/stories';

export const RESULTS_PER_PAGE = 10;

/** A `PagedStoryReply`: pages from 0 (-1, a pull-down, is page 0), "totalPage" the page count. */
export function pagedStories(stories: readonly CatalogueStory[], page: number, view: ReplyView) {
  const paged = pageOf(stories, page, RESULTS_PER_PAGE);
  return {
    page: String(paged.page),
    totalPage: paged.totalPage,
    stories: storyItems(paged.items, view),
  };
}
