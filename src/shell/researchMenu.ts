import type { ComponentChild } from 'preact';
import { debugPrint } from '../platform/debugLog';
import { preferences } from '../platform/preferences';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { TabController } from '../toolkit/tabController';
import { readMenuReply, researchTabDescriptor, startTab, type MenuReading } from './channelMenu';
import type { HomeScreenState } from './homeScreenState';
import { placeholderList } from '../app/placeholderList';
import { addressOf, SERVICE_VERSION } from '../app/serviceAddress';
import { globals } from '../app/globals';
import { startRequest } from '../app/newestRequest';
import { exchange } from '../app/serviceExchange';
import { messageFor } from '../app/serviceMessages';
import { asText } from '../app/serviceData';
import type { CustommenuLevel2Item } from '../app/serviceTypes';
import { loadResearchTab } from './tabDispatch';

export const SAVED_RESEARCH_TAB = 'research切換tab';
export const SAVED_RESEARCH_DESCRIPTOR = 'getCustommenuLevel1List_Cat_checked_tab_research';

/**
 * Fetches the research channel menu: every channel of its first group becomes a research tab,
 * whatever its "Cat_checked". The tab that opens (the saved one while it is within the new
 * tab count, else the first) loads its own channel. Errors are always shown; a failed load is
 * tried once more when the research page is shown again. Only the newest load changes the tabs.
 */
export async function getCustommenu_research_asp(home: HomeScreenState): Promise<void> {
  const isCurrent = startRequest(home, 'researchMenu');
  let reading: MenuReading | null = null;
  const outcome = await exchange(
    {
      // "menutype" comes after "ver" in this one request.
      url: addressOf(globals.CompanyUrl, 'getCustommenu_v2.asp', [
        ['id', globals.UUID],
        ['ver', SERVICE_VERSION],
        ['menutype', 'R'],
        ['fs', globals.fs],
      ]),
      otherStatus: 'emptyError',
      showReplyErrors: true,
      read: readMenuReply,
      isCurrent,
    },
    {
      reply: (menu) => {
        reading = menu;
      },
    },
  );
  if (outcome === 'dropped') return;
  const menu = reading as MenuReading | null;
  home.researchMenuFailed = menu === null || !menu.accepted;
  if (menu === null) return;
  if (!menu.accepted) {
    void loadingOverlay.showError(messageFor({ kind: 'service', value: menu.alertMessage }));
    return;
  }
  const group = menu.level1[0];
  const channels: CustommenuLevel2Item[] = group ? group.level2 : [];

  const titles: string[] = [];
  const descriptors: string[] = [];
  const views: ComponentChild[] = [];
  for (const channel of channels) {
    titles.push(asText(channel.Title));
    descriptors.push(researchTabDescriptor(channel));
    views.push(placeholderList());
  }
  home.titleTabs_research = titles;
  home.researchTabDescriptors = descriptors;
  home.tabBarViewList_research = views;
  home.first_time_call_api = channels.map(() => false);
  home.researchPages.fill(0);

  let saved: number | null = null;
  try {
    saved = await preferences().getInt(SAVED_RESEARCH_TAB);
  } catch (error) {
    debugPrint(`preferences: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!isCurrent()) return;
  const start = startTab(saved, channels.length);
  const old = home.researchTabController;
  home.researchTabController = new TabController(channels.length, start);
  home.researchTabController.addListener(home.onPositionChange_research);
  old.dispose();
  home.researchPageController.jumpToPage(start);
  home.setState();

  home.lastResearchTab = start;
  const channel = channels[start];
  if (channel) {
    home.first_time_call_api[start] = true;
    // The tab that opens loads its own channel, so it never stays empty when the menu's
    // order has changed since the index was saved.
    await loadResearchTab(home, asText(channel.ID), asText(channel.Cat), start);
    home.setState();
  }
  void loadingOverlay.dismiss();
  home.setState();
}
