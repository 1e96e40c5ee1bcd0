/*
 * Answers with the popular keywords as text alone, without the ids that `getPopularKeyword.asp`
 * sends along.
 */
import { registerOperation } from '../operations';
import { device, type Query } from '../input';
import { POPULAR_KEYWORDS } from '../catalogue/keywords';

/** The popular search keywords. */
registerOperation<Query>('getSearchPopularKeyword.asp', ({ query }) => {
  device(query);
  return { keywords: POPULAR_KEYWORDS.map(({ keyword }) => ({ keyword })) };
});
