import { registerOperation } from '../operations';
import { device, integer, type Query } from '../input';
import { replyView } from '../replyView';
import { catalogue } from '../catalogue/catalogue';
import type { CatalogueStory } from '../catalogue/stories';
import { favouriteKeys } from '../device/favourites';
import { pagedStories } from './pagedStories';

/** The device's favourites, the latest added first, page by page. */
registerOperation<Query>('getFavorite.asp', ({ query, db, request }) => {
  const id = device(query);
  const page = integer(query, 'page', { fallback: 0 });
  const { byKey } = catalogue();
  const stories = favouriteKeys(db, id)
    .map((key) => byKey.get(key))
    .filter((story): story is CatalogueStory => story !== undefined);
  return pagedStories(stories, page, replyView(db, request, id));
});
