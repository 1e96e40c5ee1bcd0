import { registerOperation } from '../operations';
import type { Query } from '../input';
import { replyView } from '../replyView';
import { categoryBlocks } from '../catalogue/feedBlocks';
import { feedParameters } from './feedParameters';

/** A category feed in blocks; an unknown category gives an empty list. */
registerOperation<Query>('getStoriesCat.asp', ({ query, db, request }) => {
  const { id, cat } = feedParameters(query);
  return { stories: categoryBlocks(cat, replyView(db, request, id)) };
});
