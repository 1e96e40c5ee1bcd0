import { registerOperation } from '../operations';
import { BadInput, device, text, type Query } from '../input';
import { catalogue } from '../catalogue/catalogue';
import { recordRead } from '../device/readLog';
import { storyKey } from './storyKey';

/** Records a read: "ct" says from where ("R" front page, "A" elsewhere), "|Y" marks a push. */
registerOperation<Query>('insert_newsread.asp', ({ query, db }) => {
  const id = device(query);
  const { newskey, fromPush } = storyKey(query, 'newskey');
  const ct = text(query, 'ct', { max: 1 });
  if (!['', 'R', 'A'].includes(ct)) throw new BadInput('參數 ct 只能是 R 或 A');
  if (!catalogue().byKey.has(newskey)) return { result: '0', alertMessage: '找不到這篇報導' };
  recordRead(db, id, newskey, fromPush ? 'P' : ct || 'K');
  return { result: '1', alertMessage: '' };
});
