import { registerOperation } from '../operations';
import { device, type Query } from '../input';
import { POPULAR_KEYWORDS } from '../catalogue/keywords';
import { trackedKeywords } from '../device/trackedKeywords';

/** The keywords the device tracks. */
registerOperation<Query>('getKeywordList.asp', ({ query, db }) => {
  const id = device(query);
  return {
    keywords: trackedKeywords(db, id).map((row) => ({
      keyword_1: row.keyword,
      KeywordID_1: POPULAR_KEYWORDS.find((p) => p.keyword === row.keyword)?.id ?? '',
      keyID: String(row.id),
    })),
  };
});
