import type { PageController } from '../toolkit/pageController';
import type { TabController } from '../toolkit/tabController';
import { feedLoaders } from './feedLoaders';
import type { HomeScreenState } from './homeScreenState';

/** Delays that bring the tab pages back in line with their tab bars after a bottom-page move. */
const NEWS_RESYNC_MS = 50;
const RESEARCH_RESYNC_MS = 20;

/**
 * A tap on a bottom-bar item. The news and research pages keep what they loaded; the daily
 * edition and the multimedia menu are fetched again at every tap.
 */
export function selectBottomPage(home: HomeScreenState, index: number): void {
  home.bottomIndex = index;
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
