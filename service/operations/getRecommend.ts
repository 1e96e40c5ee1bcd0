import { registerOperation } from '../operations';
import type { Query } from '../input';
import { replyView } from '../replyView';
import { frontPageBlocks } from '../catalogue/feedBlocks';
import { feedParameters } from './feedParameters';

/** The recommended front page. */
registerOperation<Query>('getRecommend.asp', ({ query, db, request }) => {
  const { id } = feedParameters(query, { categoryRequired: false });
  return { stories: frontPageBlocks(replyView(db, request, id)) };
});
