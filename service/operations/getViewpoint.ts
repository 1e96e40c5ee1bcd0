import { registerOperation } from '../operations';
import type { Query } from '../input';
import { replyView } from '../replyView';
import { storiesOf } from '../catalogue/feedBlocks';
import { storyItem } from '../catalogue/storyItems';
import { pictureValue } from '../catalogue/mediaPaths';
import { feedParameters } from './feedParameters';

/** The viewpoint author portraits: the app appends "1" to the value, here a size parameter. */
export const AUTHOR_IMAGE_SUFFIX = '?size=';

/** Industry viewpoints: one flat list, each piece with its author's portrait and picture. */
registerOperation<Query>('getViewpoint.asp', ({ query, db, request }) => {
  const { id, cat } = feedParameters(query);
  const view = replyView(db, request, id);
  const stories = (cat === '113' ? storiesOf(cat) : []).map((story, n) => ({
    ...storyItem(story, view),
    authorImage: `${pictureValue(`author-${(n % 6) + 1}`, 'rooted', view.origin)}${AUTHOR_IMAGE_SUFFIX}`,
    news_image: pictureValue(story.picture, story.pictureForm, view.origin),
  }));
  return { stories };
});
