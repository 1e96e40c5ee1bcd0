import { registerOperation } from '../operations';
import { BadInput, device, text, type Query } from '../input';
import { catalogue } from '../catalogue/catalogue';
import { addFavourite } from '../device/favourites';
import { storyKey } from './storyKey';

/** Adds a story to the device's favourites (action "A"). */
registerOperation<Query>('getAddFavorite.asp', ({ query, db }) => {
  const id = device(query);
  if (text(query, 'action', { max: 1 }) !== 'A') throw new BadInput('參數 action 只能是 A');
  const { newskey } = storyKey(query, 'Newskey');
  if (!catalogue().byKey.has(newskey)) return { result: '0', alertMessage: '找不到這篇報導' };
  return addFavourite(db, id, newskey)
    ? { result: '1', alertMessage: '已加入我的最愛' }
    : { result: '1', alertMessage: '已在我的最愛中' };
});
