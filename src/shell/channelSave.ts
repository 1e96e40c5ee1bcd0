import { debugPrint } from '../platform/debugLog';
import { preferences } from '../platform/preferences';
import { chosenChannelIds } from './channelMenu';
import { globals } from '../app/globals';
import { SAVED_NEWS_TAB } from './newsMenu';
import { serviceAddress } from '../app/serviceAddress';
import { exchange } from '../app/serviceExchange';
import { asText } from '../app/serviceData';

/**
 * Saves the news channels chosen in the process-wide menu; an accepted save ("y" in any case)
 * fetches the news menu again through `reloadNewsMenu`.
 */
export async function setCustommenu_asp(reloadNewsMenu: () => void): Promise<void> {
  const catId = chosenChannelIds(globals.getCustommenuLevel1List);
  await exchange(
    {
      url: serviceAddress('setCustommenu.asp', [['cat_id', catId]]),
      otherStatus: 'keep',
      read: (reading, json) => reading.map(json),
    },
    {
      reply: (reply) => {
        if (asText(reply.result).toLowerCase() === 'y') reloadNewsMenu();
      },
    },
  );
}

/**
 * The channel picker's "完成": the news menu that the save fetches again opens on its first
 * tab. When the preference store fails the save is not sent.
 */
export async function saveChannelChoice(reloadNewsMenu: () => void): Promise<void> {
  debugPrint('main_fun');
  try {
    await preferences().setInt(SAVED_NEWS_TAB, 0);
  } catch (error) {
    debugPrint(`preferences: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  void setCustommenu_asp(reloadNewsMenu);
}
