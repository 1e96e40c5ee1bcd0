import { getStoriesCat1_asp, getStoriesCat2_asp, getStoriesCat_asp } from '../feeds/categoryFeeds';
import { getStoriesCat_dailynews_asp } from '../feeds/dailyEdition';
import { getRecommend_asp } from '../feeds/frontPage';
import { getStoriesCat3_asp } from '../feeds/pagedStoryList';
import { getResearchHomepage_asp } from '../feeds/researchHome';
import { getStoriesCat4_asp } from '../feeds/researchLists';
import { getPackagesCat1_asp, getPackagesCat_asp } from '../feeds/topicPackages';
import { getViewpoint_asp } from '../feeds/viewpoints';
import { getMultimedia2_asp, playerLogTimer } from '../player/multimediaLoaders';
import type { HomeScreenState } from './homeScreenState';

type Home = HomeScreenState;

/**
 * The loaders that fill the home screen's tabs, looked up by name at each dispatch. The feed,
 * daily-edition and multimedia modules register theirs here; a tab whose loader is missing
 * keeps its placeholder, and a missing multimedia hook does nothing.
 *
 * Every loader completes when its reply has been handled (it never rejects); the caller then
 * redraws the home screen.
 */
/** A feed of category `cat` in tab `tab`; `mode` tells a first load from a pull-down. */
type CategoryLoader = (home: Home, cat: string, tab: number, mode: string) => Promise<void>;

/** A paged tab (packages, paged list); `firstLoad` marks the tab's first load. */
type PagedLoader = (
  home: Home,
  cat: string,
  title: string,
  firstLoad: boolean,
  tab: number,
) => Promise<void>;

export interface FeedLoaders {
  /** Industry topic packages ("N12"). */
  getPackagesCat_asp?: PagedLoader;
  /** Industry viewpoints ("N113"). */
  getViewpoint_asp?: CategoryLoader;
  /** Category feed of group N1. */
  getStoriesCat_asp?: CategoryLoader;
  /** Regional topic packages ("N22"). */
  getPackagesCat1_asp?: PagedLoader;
  /** Category feed of group N2. */
  getStoriesCat1_asp?: CategoryLoader;
  /** Grouped category feed (N5x). */
  getStoriesCat2_asp?: CategoryLoader;
  /** Paged story list (N6x). */
  getStoriesCat3_asp?: PagedLoader;
  /** Recommended front page ("N01"); mode "load" from the menu, "refresh" from the tab bar. */
  getRecommend_asp?: (home: Home, tab: number, mode: string) => Promise<void>;
  /** Research home ("N41"). */
  getResearchHomepage_asp?: (home: Home, cat: string, tab: number) => Promise<void>;
  /** Research story list; the menu and the tab bar pass the mode "_onRefresh". */
  getStoriesCat4_asp?: CategoryLoader;
  /** Daily edition for `home.selectedDate`; the home screen passes the empty mode. */
  getStoriesCat_dailynews_asp?: (home: Home, mode: string) => Promise<void>;
  /** Multimedia menu and category tabs. */
  getMultimedia2_asp?: (home: Home) => Promise<void>;
  /** The 5-second player tick (play log, auto-advance). */
  playerLogTimer?: (home: Home) => void;
}

export const feedLoaders: FeedLoaders = {
  getStoriesCat_asp,
  getStoriesCat1_asp,
  getStoriesCat2_asp,
  getViewpoint_asp,
  getRecommend_asp,
  getPackagesCat_asp,
  getPackagesCat1_asp,
  getStoriesCat3_asp,
  getResearchHomepage_asp: (home, cat, tab) => getResearchHomepage_asp(home, cat, tab),
  getStoriesCat4_asp,
  getStoriesCat_dailynews_asp,
  getMultimedia2_asp,
  playerLogTimer,
};
