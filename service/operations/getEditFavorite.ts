import { registerOperation } from '../operations';
import { BadInput, device, text, type Query } from '../input';
import { removeFavourite } from '../device/favourites';
import { storyKey } from './storyKey';

/** Removes a favourite (action "D"). */
registerOperation<Query>('getEditFavorite.asp', ({ query, db }) => {
  const id = device(query);
  if (text(query, 'action', { max: 1 }) !== 'D') throw new BadInput('參數 action 只能是 D');
  const { newskey } = storyKey(query, 'favorite_id');
  return removeFavourite(db, id, newskey)
    ? { result: '1', alertMessage: '已從我的最愛移除' }
    : { result: '0', alertMessage: '我的最愛中沒有這篇報導' };
});
