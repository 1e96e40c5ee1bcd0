/*
 * Answers with the shared keyword list, reduced to id and keyword; the device has no influence on
 * the reply.
 */
import { registerOperation } from '../operations';
import { device, type Query } from '../input';
import { POPULAR_KEYWORDS } from '../catalogue/keywords';

/** The keywords a member may track. */
registerOperation<Query>('getPopularKeyword.asp', ({ query }) => {
  device(query);
  return { keywords: POPULAR_KEYWORDS.map(({ id, keyword }) => ({ id, keyword })) };
});
