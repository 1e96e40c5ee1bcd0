import { registerOperation } from '../operations';
import { device, integer, text, type Query } from '../input';
import { replyView } from '../replyView';
import { searchStories } from '../catalogue/keywords';
import type { CatalogueStory } from '../catalogue/stories';
import { trackedKeywords } from '../device/trackedKeywords';
import { pagedStories } from './pagedStories';

/** Stories that hold any tracked keyword, newest first ("showType" byDate), page by page. */
registerOperation<Query>('getKeywordResult.asp', ({ query, db, request }) => {
  const id = device(query);
  const page = integer(query, 'page', { fallback: 0 });
  text(query, 'showType', { max: 10 });
  const keywords = trackedKeywords(db, id).map((row) => row.keyword);
  const found = new Map<string, CatalogueStory>();
  for (const keyword of keywords) {
    for (const story of searchStories(keyword)) found.set(story.newskey, story);
  }
  const stories = [...found.values()].sort((a, b) => b.datepublish.localeCompare(a.datepublish));
  const paged = pagedStories(stories, page, replyView(db, request, id));
  return {
    totalPage: paged.totalPage,
    keywordPackage: [{ title: keywords.join('、'), stories: paged.stories }],
  };
});
