import { registerOperation } from '../operations';
import { device, text, BadInput, type Query } from '../input';
import { chosenChannels } from '../device/channelChoice';
import { FRONT_PAGE_GROUP, NEWS_MENU, RESEARCH_MENU, type ChannelGroup } from '../catalogue/menus';

const yesNo = (chosen: boolean) => (chosen ? 'Y' : 'N');

function menuReply(groups: ChannelGroup[], isChosen: (id: string) => boolean) {
  return {
    result: 'Y',
    alertMessage: '',
    level1: groups.map((group) => ({
      ID: group.id,
      Title: group.title,
      // Only the front-page group can be left out as a whole; the others stay.
      Cat_checked: yesNo(group.id !== FRONT_PAGE_GROUP || isChosen(FRONT_PAGE_GROUP)),
      level2: group.channels.map((channel) => ({
        ID: channel.id,
        Cat: channel.cat,
        Title: channel.title,
        Cat_checked: yesNo(isChosen(channel.id)),
      })),
    })),
  };
}

/** The news channel menu with this device's choice, or the research menu (menutype=R). */
registerOperation<Query>('getCustommenu_v2.asp', ({ query, db }) => {
  const id = device(query);
  const menuType = text(query, 'menutype', { max: 4 });
  if (menuType === 'R') return menuReply(RESEARCH_MENU, () => true);
  if (menuType !== '') throw new BadInput('參數 menutype 只能是 R');
  const chosen = chosenChannels(db, id);
  return menuReply(NEWS_MENU, (channelId) => chosen.has(channelId));
});
