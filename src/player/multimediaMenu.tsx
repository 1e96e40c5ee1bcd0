import { debugPrint } from '../platform/debugLog';
import { preferences } from '../platform/preferences';
import { ReplyShapeError } from '../platform/replyShape';
import { startRequest } from '../app/newestRequest';
import { globals } from '../app/globals';
import { placeholderList } from '../app/placeholderList';
import { exchange } from '../app/serviceExchange';
import { asText } from '../app/serviceData';
import type { JsonMap } from '../app/serviceTypes';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { TabController } from '../toolkit/tabController';
import type { MultimediaHome } from './multimediaHome';
import { getMultimedia_cat_asp, multimediaIndexAddress, startAfresh } from './multimediaPages';

/** The multimedia tab selected last, and its category id. */
export const SAVED_MULTIMEDIA_TAB = 'getMultimedia_index 切換tab';
export const SAVED_MULTIMEDIA_CAT = 'getCustommenuLevel1List_Cat_checked_tab_getMultimedia_index';

/** Tabs the per-tab slots hold; menu entries past them are not listed. */
const MAX_TABS = 100;

function logError(error: unknown): void {
  debugPrint(`error: ${error instanceof Error ? error.message : String(error)}`);
}

async function savedTab(): Promise<number | null> {
  try {
    return await preferences().getInt(SAVED_MULTIMEDIA_TAB);
  } catch (error) {
    logError(error);
    return null;
  }
}

/**
 * `getMultimedia2_asp`: fetches the multimedia menu, starts every tab afresh (titles, ids,
 * placeholders, flags, stored replies, page counters), selects the tab chosen last (the index
 * page when it is gone) and loads it with its category in the new menu. A reply without a
 * "menu" list leaves no tabs; only the newest load changes the tabs.
 */
export async function getMultimedia2_asp(home: MultimediaHome): Promise<void> {
  const isCurrent = startRequest(home, 'multimediaMenu');
  let menu: JsonMap[] | null = null;
  await exchange(
    {
      url: multimediaIndexAddress(),
      quiet: true,
      otherStatus: 'keep',
      read: (reading, json) => reading.maps(reading.map(json), 'menu'),
      isCurrent,
    },
    {
      reply: (entries) => {
        rebuildTabs(home);
        menu = entries.slice(0, MAX_TABS);
      },
      replyError: (error) => {
        // A JSON reply without a menu list: the tabs have gone with the old menu.
        if (!(error instanceof ReplyShapeError)) return;
        rebuildTabs(home);
        menu = [];
      },
    },
  );
  const entries = menu as JsonMap[] | null;
  if (entries === null) return;
  for (const entry of entries) {
    home.multimediaTitles.push(asText(entry.cat_name));
    home.multimediaCatIds.push(asText(entry.cat_id));
    home.multimediaTabViews.push(placeholderList());
    home.first_time_call_api_getMultimedia_index.push(false);
    home.multimediaEpisodeWidgets.push([]);
  }
  const count = entries.length;
  const stored = await savedTab();
  let start = stored ?? 0;
  if (!Number.isInteger(start) || start < 0 || start > count - 1) start = 0;
  if (!isCurrent()) return;

  const old = globals.tabController_getMultimedia_index;
  const controller = new TabController(count, count === 0 ? 0 : start);
  controller.addListener(() => void onPositionChange_getMultimedia_index(home));
  globals.tabController_getMultimedia_index = controller;
  old.dispose();
  home.multimediaPageController.jumpToPage(start);
  home.lastMultimediaTab = start;
  home.setState();
  if (count === 0) return;

  home.first_time_call_api_getMultimedia_index[start] = true;
  // The start tab loads its category in this menu, so it never shows another category's
  // episodes when the menu's order has changed since the choice was stored.
  const loaded = await getMultimedia_cat_asp(home, home.multimediaCatIds[start], start);
  if (!loaded) return;
  void loadingOverlay.dismiss();
  home.setState();
}

/** Empties the per-tab lists and every stored reply; page counters go back to 1. */
function rebuildTabs(home: MultimediaHome): void {
  startAfresh(home);
  home.multimediaTitles.length = 0;
  home.multimediaCatIds.length = 0;
  home.multimediaTabViews.length = 0;
  home.first_time_call_api_getMultimedia_index.length = 0;
  home.multimediaEpisodeWidgets.length = 0;
  globals.json_Multimedia.fill(null);
  home.multimediaPages.fill(1);
}

/**
 * `onPositionChange_getMultimedia_index`: the listener of the category tabs. Shows the tab
 * chosen, stores the choice and loads the tab at its first selection since the menu load.
 */
export async function onPositionChange_getMultimedia_index(home: MultimediaHome): Promise<void> {
  const controller = globals.tabController_getMultimedia_index;
  let index = controller.index;
  if (index === home.lastMultimediaTab) return;
  home.lastMultimediaTab = index;
  home.multimediaPageController.jumpToPage(index);
  home.setState();
  try {
    const store = preferences();
    await store.setInt(SAVED_MULTIMEDIA_TAB, globals.tabController_getMultimedia_index.index);
    index = globals.tabController_getMultimedia_index.index;
    await store.setString(SAVED_MULTIMEDIA_CAT, home.multimediaCatIds[index] ?? '');
  } catch (error) {
    logError(error);
  }
  // A menu load meanwhile has replaced the tabs; its own start decides what loads.
  if (globals.tabController_getMultimedia_index !== controller) return;
  index = controller.index;
  if (home.first_time_call_api_getMultimedia_index[index] === true) return;
  home.first_time_call_api_getMultimedia_index[index] = true;
  await getMultimedia_cat_asp(home, home.multimediaCatIds[index] ?? '', index);
  home.setState();
}
