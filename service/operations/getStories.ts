/*
 * Pages one category's stories and renders only the page being sent.
 */
import { registerOperation } from '../operations';
import type { Query } from '../input';
import { replyView } from '../replyView';
import { pageOf, storiesOf } from '../catalogue/feedBlocks';
import { storyItems } from '../catalogue/storyItems';
import { feedParameters } from './feedParameters';

export const STORIES_PER_PAGE = 10;

/** A paged story list; pages count from 0, "totalPage" is the number of pages. */
registerOperation<Query>('getStories.asp', ({ query, db, request }) => {
  const { id, page, cat } = feedParameters(query);
  // With 25 stories, page 2 holds the last five and `totalPage` is 3; `page` is sent as a string,
  // `totalPage` as a number.
  const paged = pageOf(storiesOf(cat), page, STORIES_PER_PAGE);
  return {
    page: String(paged.page),
    totalPage: paged.totalPage,
    stories: storyItems(paged.items, replyView(db, request, id)),
  };
});
