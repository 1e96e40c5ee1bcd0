import type { PageController } from '../toolkit/pageController';
import type { TabController } from '../toolkit/tabController';
import { globals } from '../app/globals';
import { feedLoaders } from './feedLoaders';
import type { HomeScreenState } from './homeScreenState';

/** Delays that bring the tab pages back in line with their tab bars after a bottom-page move. */
const NEWS_RESYNC_MS = 50;
const RESEARCH_RESYNC_MS = 20;

/**
 * A tap on a bottom-bar item. The news and research pages keep what they loaded (their menu
 * is asked for again only after it failed); the daily edition and the multimedia menu are
 * fetched again at every tap.
 */
export function selectBottomPage(home: HomeScreenState, index: number): void {
  home.bottomIndex = index;
  // A page whose menu failed to load asks for it once more, at its redraw below; only a tap
  // does this, so a failing menu is never asked for in a loop.
  if (index === 0 && home.newsMenuFailed) globals.is_reset1_uuid = true;
  if (index === 1 && home.researchMenuFailed) globals.is_reset7_uuid = true;
  if (index === 3) void feedLoaders.getMultimedia2_asp?.(home);
  home.bottomPageController.jumpToPage(index);
  if (index === 0) {
    resyncLater(NEWS_RESYNC_MS, home, () => [home.newsTabController, home.newsPageController]);
  } else if (index === 1) {
    resyncLater(RESEARCH_RESYNC_MS, home, () => [
      home.researchTabController,
      home.researchPageController,
    ]);
  } else if (index === 2) {
    void feedLoaders.getStoriesCat_dailynews_asp?.(home, '');
  }
  home.setState();
}

/** Moves a tab bar to its current tab again and its pages with it, after the page change. */
function resyncLater(
  delayMs: number,
  home: HomeScreenState,
  controllers: () => [TabController, PageController],
): void {
  setTimeout(() => {
    const [tabs, pages] = controllers();
    tabs.animateTo(tabs.index);
    pages.jumpToPage(tabs.index);
    home.setState();
  }, delayMs);
}
