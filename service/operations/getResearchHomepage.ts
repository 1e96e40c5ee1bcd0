/*
 * Answers the research category with its packages, resolving the story keys of each into rendered
 * stories.
 */
import { registerOperation } from '../operations';
import type { Query } from '../input';
import { replyView } from '../replyView';
import { catalogue } from '../catalogue/catalogue';
import { storiesByKeys } from '../catalogue/packageItems';
import { feedParameters } from './feedParameters';

/** The research home: packages, each a title over a carousel of its stories. */
registerOperation<Query>('getResearchHomepage.asp', ({ query, db, request }) => {
  const { id, cat } = feedParameters(query);
  const view = replyView(db, request, id);
  // Only category 41 has research packages; for another category the reply is an empty list, not
  // an error.
  const packages = cat === '41' ? catalogue().researchPackages : [];
  return {
    researchPackages: packages.map((item) => ({
      title: item.title,
      stories: storiesByKeys(item.keys, view),
    })),
  };
});
