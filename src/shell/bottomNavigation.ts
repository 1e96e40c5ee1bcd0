import { feedLoaders } from './feedLoaders';
import type { _MyHomePageState } from './MyHomePageState';

/** Delays that bring the tab pages back in line with their tab bars after a bottom-page move. */
const NEWS_RESYNC_MS = 50;
const RESEARCH_RESYNC_MS = 20;

/**
 * A tap on a bottom-bar item. The news and research pages keep what they loaded; the daily
 * edition and the multimedia menu are fetched again at every tap.
 */
export function selectBottomPage(home: _MyHomePageState, index: number): void {
  const show = () => {
    home.bottomIndex = index;
    home.bottomPageController.jumpToPage(index);
  };
  switch (index) {
    case 0:
      show();
      setTimeout(() => {
        const tab = home.newsTabController.index;
        home.newsTabController.animateTo(tab);
        home.newsPageController.jumpToPage(tab);
        home.setState();
      }, NEWS_RESYNC_MS);
      break;
    case 1:
      show();
      setTimeout(() => {
        const tab = home.researchTabController.index;
        home.researchTabController.animateTo(tab);
        home.researchPageController.jumpToPage(tab);
        home.setState();
      }, RESEARCH_RESYNC_MS);
      break;
    case 2:
      show();
      void feedLoaders.getStoriesCat_dailynews_asp?.(home, '');
      break;
    case 3:
      void feedLoaders.getMultimedia2_asp?.(home);
      show();
      break;
    default:
      show();
      break;
  }
  home.setState();
}
