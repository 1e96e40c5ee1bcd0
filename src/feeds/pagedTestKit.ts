/** Helpers of the unit tests of the front page, the paged tabs and the research tabs. */
import { afterEach, beforeEach, vi } from 'vitest';
import { homeState } from '../shell/homeTestKit';
import type { _MyHomePageState } from '../shell/MyHomePageState';
import { routes } from '../app/routes';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { captureLog } from './feedTestKit';

// Pages a tap opens are only recorded; each test starts with an empty log and no overlay.
beforeEach(() => {
  captureLog();
  for (const page of [
    'openReadPage',
    'openResearchSlideShowPage',
    'openLoginPage',
    'openN12ReadListPage',
  ] as const) {
    vi.spyOn(routes, page).mockResolvedValue(undefined as never);
  }
});
afterEach(async () => {
  vi.useRealTimers();
  await loadingOverlay.dismiss();
});

/** The home state after `init`, with two news-tab placeholders and the groups "N1" and "N2". */
export function pagedHome(): _MyHomePageState {
  const home = homeState();
  home.tabBarViewList = ['placeholder 0', 'placeholder 1'];
  home.tabBarViewList_research = ['research 0', 'research 1'];
  home.getCustommenuLevel1List_Cat_checked = [{ ID: 'N1' }, { ID: 'N2' }] as never;
  return home;
}

/** A reply of "getStories.asp". */
export function pagedReply(page: string, stories: unknown[], totalPage = 3) {
  return { page, totalPage, stories };
}
