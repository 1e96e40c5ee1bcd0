import type { ComponentChild } from 'preact';
import { debugPrint } from '../platform/debugLog';
import { preferences } from '../platform/preferences';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { TabController } from '../toolkit/tabController';
import {
  chosenChannels,
  keptGroups,
  newsChannelKind,
  newsTabDescriptor,
  readMenuReply,
  splitDescriptor,
  startTab,
  type MenuReading,
} from './channelMenu';
import { globals } from '../app/globals';
import type { HomeScreenState } from './homeScreenState';
import { placeholderList } from '../app/placeholderList';
import { serviceAddress } from '../app/serviceAddress';
import { startRequest } from '../app/newestRequest';
import { exchange } from '../app/serviceExchange';
import { messageFor } from '../app/serviceMessages';
import { asText } from '../app/serviceData';
import { loadNewsTab, resetPagedTab } from './tabDispatch';

export const SAVED_NEWS_TAB = '切換tab';
export const SAVED_NEWS_DESCRIPTOR = 'getCustommenuLevel1List_Cat_checked_tab';

async function readSaved<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    debugPrint(`preferences: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/**
 * Fetches the news channel menu and rebuilds the news tabs from it, then loads the one tab
 * that opens: the saved one while it is within the new tab count, else the first. A failed
 * load leaves the tabs as they were and is tried once more when the news page is shown again;
 * its error toast is left out once after a launch page. Only the newest load changes the tabs:
 * an older reply that arrives last is dropped.
 */
export async function getCustommenu_asp(home: HomeScreenState): Promise<void> {
  const isCurrent = startRequest(home, 'newsMenu');
  const showError = (text: string) => {
    if (!home.suppressErrorToast) void loadingOverlay.showError(text);
  };
  let reading: MenuReading | null = null;
  // quiet: this load shows its own errors, so that they can be left out.
  const outcome = await exchange(
    { url: serviceAddress('getCustommenu_v2.asp'), quiet: true, read: readMenuReply, isCurrent },
    {
      failed: (_error, message) => showError(message),
      otherStatus: (_status, _body, message) => showError(message),
      reply: (menu) => {
        reading = menu;
      },
      replyError: (_error, message) => showError(message),
    },
  );
  if (outcome === 'dropped') return;
  const menu = reading as MenuReading | null;
  home.newsMenuFailed = menu === null || !menu.accepted;
  if (menu === null || !menu.accepted) {
    if (menu !== null) showError(messageFor({ kind: 'service', value: menu.alertMessage }));
    home.suppressErrorToast = false;
    return;
  }
  await rebuildNewsTabs(home, menu.level1, isCurrent);
  if (!isCurrent()) return;
  void loadingOverlay.dismiss();
  home.suppressErrorToast = false;
}

async function rebuildNewsTabs(
  home: HomeScreenState,
  level1: HomeScreenState['getCustommenuLevel1List_Cat_checked'],
  isCurrent: () => boolean,
): Promise<void> {
  globals.getCustommenuLevel1List = level1;
  home.getCustommenuLevel1List_Cat_checked = keptGroups(level1);
  const channels = chosenChannels(home.getCustommenuLevel1List_Cat_checked);

  const titles: string[] = [];
  const views: ComponentChild[] = [];
  const descriptors: string[] = [];
  for (const { group, channel } of channels) {
    titles.push(asText(channel.Title));
    descriptors.push(newsTabDescriptor(group, channel));
    const kind = newsChannelKind(asText(channel.ID));
    if (kind === 'N71') {
      home.n71Title = asText(channel.Title);
      views.push(home.elearnTabContent());
    } else {
      views.push(placeholderList());
    }
    resetPagedTab(home, asText(channel.ID));
  }
  home.titleTabs = titles;
  home.tabBarViewList = views;
  home.tabDescriptors = descriptors;
  home.first_time_call_api_report = channels.map(() => false);

  const start = startTab(
    await readSaved(() => preferences().getInt(SAVED_NEWS_TAB)),
    channels.length,
  );
  if (!isCurrent()) return;
  const old = home.newsTabController;
  home.newsTabController = new TabController(channels.length, start);
  home.newsTabController.addListener(home.onPositionChange);
  old.dispose();
  home.newsPageController.jumpToPage(start);
  home.lastNewsTab = start;
  home.n7_bottom_background_color = splitDescriptor(descriptors[start] ?? '').id === 'N71';
  home.setState();

  if (channels.length === 0) return;
  if (start === 0) {
    const { id, cat, title } = splitDescriptor(descriptors[0]!);
    await loadNewsTab(home, id, cat, title, 0, 'load');
    home.setState();
    return;
  }
  const saved = await readSaved(() => preferences().getString(SAVED_NEWS_DESCRIPTOR));
  if (saved === null || !isCurrent()) return;
  // The tab that opens loads its own channel in this menu, so it never shows another
  // channel's stories when the menu's order has changed since the tab was saved.
  const { id, cat, title } = splitDescriptor(descriptors[start]!);
  // The restore has no row for the front page: it normally comes first and loads above.
  if (id === 'N01') return;
  await loadNewsTab(home, id, cat, title, start, 'load');
  home.setState();
}
