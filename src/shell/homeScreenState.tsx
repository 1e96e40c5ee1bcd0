import type { ComponentChild } from 'preact';
import type {
  CustommenuLevel1Item,
  JsonMap,
  NewsPackage,
  StoryBlock,
  StoryItem,
} from '../app/serviceTypes';
import type { FrontPageHome } from '../feeds/frontPage';
import type { PagedListHome } from '../feeds/pagedStoryList';
import type { ResearchHome } from '../feeds/researchLists';
import type { PackageHome } from '../feeds/topicPackages';
import type { MultimediaHome, PlayerWindowHome } from '../player/multimediaHome';
import { GlobalKey } from '../toolkit/GlobalKey';
import { PageController } from '../toolkit/pageController';
import { RefreshController } from '../toolkit/refreshController';
import { State } from '../toolkit/State';
import { TabController } from '../toolkit/tabController';

/** Tabs per tab bar that the per-tab lists hold. */
export const TAB_SLOTS = 100;

const filled = <T,>(make: () => T): T[] => Array.from({ length: TAB_SLOTS }, make);

/**
 * What the home screen's parts (header, tab bars, bottom bar, menus, tab listeners, launch
 * services) share: every field of the home screen under the name every subsystem knows it by,
 * and the members of `_MyHomePageState` they call. The feed and multimedia loaders see only
 * their own slices of it (`FeedHome`, `MultimediaHome` and the like).
 */
export abstract class HomeScreenState
  extends State<unknown>
  implements
    FrontPageHome,
    PackageHome,
    PagedListHome,
    ResearchHome,
    MultimediaHome,
    PlayerWindowHome
{
  showSplash = true;
  scaffoldKey = new GlobalKey();
  getCustommenuLevel1List_Cat_checked: CustommenuLevel1Item[] = [];
  tabDescriptors: string[] = [];
  tabBarViewList: ComponentChild[] = [];
  frontMultimedia: JsonMap[] = [];
  dailyStories: StoryBlock[] = [];
  dailyLoaded = false;
  n6RefreshController = new RefreshController();
  n6TabIndex = 0;
  n12RefreshController = new RefreshController();
  n12TabIndex = 0;
  n22RefreshController = new RefreshController();
  n22TabIndex = 0;
  /** Screen width, set at every redraw; unset before the first one. */
  _width!: number;
  /** Screen height, set at every redraw; unset before the first one. */
  _height!: number;
  /** Replaced by `init` (0 tabs) and by every news menu load. */
  newsTabController = new TabController(0);
  newsPageController = new PageController(0);
  titleTabs: string[] = [];
  selectedDate = new Date();
  suppressErrorToast = false;
  /** The last news or research menu load failed: showing its page again tries once more. */
  newsMenuFailed = false;
  researchMenuFailed = false;
  lastNewsTab = 0;
  refreshControllers: RefreshController[] = [];
  first_time_call_api_report: boolean[] = [];
  titleTabs_research: string[] = [];
  /** Replaced by `init` (0 tabs) and by every research menu load. */
  researchTabController = new TabController(0);
  lastResearchTab = 0;
  researchPageController = new PageController(0);
  tabBarViewList_research: ComponentChild[] = [];
  researchTabDescriptors: string[] = [];
  researchPages: number[] = [];
  researchTotalPages: number[] = [];
  researchStories: StoryItem[][] = [];
  researchRefreshControllers: RefreshController[] = [];
  first_time_call_api: boolean[] = [];
  multimediaTitles: string[] = [];
  multimediaTabViews: ComponentChild[] = [];
  multimediaEpisodeWidgets: ComponentChild[][] = [];
  multimediaPages: number[] = [];
  multimediaTotalPages: number[] = [];
  first_time_call_api_getMultimedia_index: boolean[] = [];
  multimediaPageController = new PageController(0);
  multimediaCatIds: string[] = [];
  multimediaRefreshControllers: RefreshController[] = [];
  player1_completed = false;
  lastMultimediaTab = 0;
  dailyRefreshController = new RefreshController();
  /** 0..4: the bottom-bar item selected. */
  bottomIndex = 0;
  bottomPageController = new PageController(0);
  n6Page = 0;
  n6Cat = '';
  n6Stories: StoryItem[] = [];
  n6Widgets: ComponentChild[] = [];
  /** The e-learning page shown by the "N71" tab; created by `init`. */
  elearnView: ComponentChild = null;
  n7_bottom_background_color = false;
  n71Title = '';
  n12Page = 0;
  n12TotalPage = 1;
  n12Cat = '';
  n12Packages: NewsPackage[] = [];
  n12Widgets: ComponentChild[] = [];
  n22Page = 0;
  n22Cat = '';
  n22Packages: NewsPackage[] = [];
  n22Widgets: ComponentChild[] = [];
  abstractHeight = 0.0;

  /** Fills the per-tab lists with their 100 slots. */
  fillTabSlots(json_Multimedia: unknown[]): void {
    this.researchPages = filled(() => 0);
    this.researchTotalPages = filled(() => 10000);
    this.researchRefreshControllers = filled(() => new RefreshController());
    this.researchStories = filled((): StoryItem[] => []);
    this.refreshControllers = filled(() => new RefreshController());
    this.multimediaRefreshControllers = filled(() => new RefreshController());
    this.multimediaPages = filled(() => 1);
    this.multimediaTotalPages = filled(() => 10000);
    json_Multimedia.length = 0;
    json_Multimedia.push(...filled(() => null));
  }

  /** Runs 500 ms after the launch checks: e-learning view, news menu, the tab controllers. */
  abstract init(): void;
  abstract readonly getCustommenu_asp: () => Promise<void>;
  abstract readonly getCustommenu_research_asp: () => Promise<void>;
  /** Listener of the news tab controller. */
  abstract readonly onPositionChange: () => void;
  /** Listener of the research tab controller. */
  abstract readonly onPositionChange_research: () => void;
  /** Content of the e-learning tab. */
  abstract elearnTabContent(): ComponentChild;
}
