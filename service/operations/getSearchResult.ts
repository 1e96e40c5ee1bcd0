import { registerOperation } from '../operations';
import { device, integer, text, type Query } from '../input';
import { replyView } from '../replyView';
import { searchStories } from '../catalogue/keywords';
import { pagedStories } from './pagedStories';

/** Search over titles and texts, page by page; "cat" and "days" are accepted as sent. */
registerOperation<Query>('getSearchResult.asp', ({ query, db, request }) => {
  const id = device(query);
  const q = text(query, 'Q', { max: 100 });
  text(query, 'cat', { max: 10 });
  text(query, 'days', { max: 10 });
  const page = integer(query, 'page', { fallback: 0 });
  return pagedStories(searchStories(q), page, replyView(db, request, id));
});
