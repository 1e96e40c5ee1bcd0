/** A home state for the paged tabs' unit tests. */
import { homeState } from '../shell/homeTestKit';
import type { _MyHomePageState } from '../shell/MyHomePageState';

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
