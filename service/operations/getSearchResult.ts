import { registerOperation } from '../operations';
import { BadInput, device, integer, text, type Query } from '../input';
import { replyView } from '../replyView';
import { searchStories } from '../catalogue/keywords';
import { pagedStories } from './pagedStories';

/** The longest search text taken; a longer one is refused with a message the reader can act on. */
export const MAX_SEARCH_LENGTH = 500;
export const SEARCH_TOO_LONG = `搜尋文字過長，請縮短為 ${MAX_SEARCH_LENGTH} 字以內`;

/** Search over titles and texts, page by page; "cat" and "days" are accepted as sent. */
registerOperation<Query>('getSearchResult.asp', ({ query, db, request }) => {
  const id = device(query);
  const q = text(query, 'Q', { max: Infinity });
  if ([...q].length > MAX_SEARCH_LENGTH) throw new BadInput(SEARCH_TOO_LONG);
  text(query, 'cat', { max: 10 });
  text(query, 'days', { max: 10 });
  const page = integer(query, 'page', { fallback: 0 });
  return pagedStories(searchStories(q), page, replyView(db, request, id));
});
