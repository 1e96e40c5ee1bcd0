/*
 * Builds the front page blocks for a view and keeps the finished reply in the cache.
 */
import { registerOperation } from '../operations';
import type { Query } from '../input';
import { cachedJson } from '../replyCache';
import { replyView } from '../replyView';
import { frontPageBlocks } from '../catalogue/feedBlocks';
import { feedParameters } from './feedParameters';

/** The recommended front page. */
registerOperation<Query>('getRecommend.asp', ({ query, db, request }) => {
  const { id } = feedParameters(query, { categoryRequired: false });
  const view = replyView(db, request, id);
  // Without `member` in the key, a visitor could be sent the reply built for a member.
  return cachedJson(`getRecommend|${view.member}|${view.origin}`, () => ({
    stories: frontPageBlocks(view),
  }));
});
