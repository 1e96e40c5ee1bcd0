import { registerOperation } from '../operations';
import { device, type Query } from '../input';
import { replyView } from '../replyView';
import { catalogue } from '../catalogue/catalogue';
import { storyItem } from '../catalogue/storyItems';
import { storyKey } from './storyKey';
import { cachedJson } from '../replyCache';

/** One story by its key, in a one-element list; an unknown key gives an empty list. */
registerOperation<Query>('getStory.asp', ({ query, db, request }) => {
  const id = device(query);
  const { newskey } = storyKey(query, 'Newskey');
  const story = catalogue().byKey.get(newskey);
  // Unknown keys are not cached: made-up keys must not push the stories out.
  if (!story) return { stories: [] };
  const view = replyView(db, request, id);
  return cachedJson(`getStory|${newskey}|${view.member}|${view.origin}`, () => ({
    stories: [storyItem(story, view)],
  }));
});
