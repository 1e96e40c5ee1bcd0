/*
 * Checks a device's channel list as a whole and stores it only if no id in it is unknown.
 */
import { registerOperation } from '../operations';
import { device, text, type Query } from '../input';
import { saveChosenChannels } from '../device/channelChoice';
import { CHOOSABLE_IDS } from '../catalogue/menus';

/** Saves the device's channel choice: channel IDs joined by ",", "N01" for the front page. */
registerOperation<Query>('setCustommenu.asp', ({ query, db }) => {
  const id = device(query);
  const ids = text(query, 'cat_id', { max: 1000 }).split(',').filter(Boolean);
  const unknown = ids.filter((channelId) => !CHOOSABLE_IDS.has(channelId));
  if (unknown.length > 0) {
    return { result: 'N', alertMessage: `找不到頻道：${unknown.join('、').slice(0, 100)}` };
  }
  // "N11,,N61,N11" is saved as N11, N61: empty parts were dropped above, and the Set keeps the
  // first of each duplicate.
  saveChosenChannels(db, id, [...new Set(ids)]);
  return { result: 'Y', alertMessage: '頻道設定已儲存' };
});
