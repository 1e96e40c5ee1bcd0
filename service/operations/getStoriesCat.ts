import { registerOperation } from '../operations';
import type { Query } from '../input';
import { cachedJson } from '../replyCache';
import { replyView } from '../replyView';
import { categoryBlocks } from '../catalogue/feedBlocks';
import { feedParameters } from './feedParameters';

/** A category feed in blocks; an unknown category gives an empty list. */
registerOperation<Query>('getStoriesCat.asp', ({ query, db, request }) => {
  const { id, cat } = feedParameters(query);
  const view = replyView(db, request, id);
  return cachedJson(`getStoriesCat|${cat}|${view.member}|${view.origin}`, () => ({
    stories: categoryBlocks(cat, view),
  }));
});
