import { registerOperation } from '../operations';
import { device, type Query } from '../input';
import { replyView } from '../replyView';
import { catalogue } from '../catalogue/catalogue';
import { storyItem } from '../catalogue/storyItems';
import { storyKey } from './storyKey';

/** One story by its key, in a one-element list; an unknown key gives an empty list. */
registerOperation<Query>('getStory.asp', ({ query, db, request }) => {
  const id = device(query);
  const { newskey } = storyKey(query, 'Newskey');
  const story = catalogue().byKey.get(newskey);
  return { stories: story ? [storyItem(story, replyView(db, request, id))] : [] };
});
