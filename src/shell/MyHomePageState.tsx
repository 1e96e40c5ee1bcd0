import type { ComponentChild } from 'preact';
import { printWrapped } from '../platform/debugLog';
import { WebView } from '../toolkit/WebView';
import { saveChannelChoice, setCustommenu_asp } from './channelSave';
import { ElearnTab } from './ElearnTab';
import { elearnAddress } from './elearnAddress';
import { feedLoaders } from './feedLoaders';
import { buildHome } from './HomeScreen';
import { check_first_open_app, checkupdate_asp } from './launchServices';
import { getCustommenu_asp } from './newsMenu';
import { init_onesignal } from './pushSetup';
import { getCustommenu_research_asp } from './researchMenu';
import { lockPortrait, setStatusBar } from '../app/systemChrome';
import { onPositionChange, onPositionChange_research } from './tabListeners';
import { GlobalKey } from '../toolkit/GlobalKey';
import { PageController } from '../toolkit/pageController';
import { RefreshController } from '../toolkit/refreshController';
import { State } from '../toolkit/State';
import { TabController } from '../toolkit/tabController';
import { globals } from '../app/globals';
import type { MyHomePage } from './MyHomePage';
import type { CustommenuLevel1Item, JsonMap, StoryItem } from '../app/serviceTypes';

/** A block of stories (a heading and its story list), as the feeds reply with it. */
export type StoryBlock = JsonMap;
/** A topic package of a package tab. */
export type NewsPackage = JsonMap;

/** Tabs per tab bar that the per-tab lists hold. */
export const TAB_SLOTS = 100;
const SPLASH_MS = 2000;
const PLAYER_TICK_MS = 5000;

const filled = <T,>(make: () => T): T[] => Array.from({ length: TAB_SLOTS }, make);

/**
 * The home screen's state: the shared workspace of the shell (layout, menus, tab listeners),
 * the feed loaders, which write their tab slots here directly, and the multimedia loaders.
 * Fields keep the names every subsystem knows them by; created once and never disposed.
 */
export class _MyHomePageState extends State<MyHomePage> {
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

  /** Runs once when the home screen is created; nothing in it waits. */
  override initState(): void {
    void init_onesignal();
    setStatusBar();
    this.titleTabs = [];
    globals.main_fun = this.main_fun;
    lockPortrait();
    this.fillTabSlots(globals.json_Multimedia);
    this.dailyRefreshController = new RefreshController();
    this.bottomPageController = new PageController(0);
    this.newsPageController = new PageController(0);
    this.researchPageController = new PageController(0);
    this.multimediaPageController = new PageController(0);
    setTimeout(() => {
      this.setState(() => {
        this.showSplash = false;
      });
      void this.check_first_open_app();
    }, SPLASH_MS);
    // The player tick runs for the life of the app; it does nothing while nothing plays.
    setInterval(() => feedLoaders.playerLogTimer?.(this), PLAYER_TICK_MS);
  }

  /** Runs 500 ms after the launch checks: e-learning view, news menu, the tab controllers. */
  init(): void {
    this.bottomIndex = 0;
    // The shown bottom page follows the index.
    this.bottomPageController.jumpToPage(0);
    this.elearnView = <WebView url={elearnAddress()} title="elearn" />;
    void this.getCustommenu_asp();
    this.newsTabController = new TabController(0);
    this.newsTabController.addListener(this.onPositionChange);
    // A research or multimedia menu loaded in the half second before (the bottom bar is
    // already shown) keeps the controller it made.
    if (this.researchTabController.length === 0) this.researchTabController = new TabController(0);
    if (globals.tabController_getMultimedia_index.length === 0)
      globals.tabController_getMultimedia_index = new TabController(0);
    this.setState();
  }

  /** The channel picker's "完成": store the first news tab, then save the choice. */
  readonly main_fun = (): void => {
    void saveChannelChoice(() => void this.getCustommenu_asp());
  };

  readonly getCustommenu_asp = (): Promise<void> => getCustommenu_asp(this);
  readonly getCustommenu_research_asp = (): Promise<void> => getCustommenu_research_asp(this);
  readonly setCustommenu_asp = (): Promise<void> =>
    setCustommenu_asp(() => void this.getCustommenu_asp());
  /** Listener of the news tab controller. */
  readonly onPositionChange = (): void => void onPositionChange(this);
  /** Listener of the research tab controller. */
  readonly onPositionChange_research = (): void => void onPositionChange_research(this);
  readonly check_first_open_app = (): Promise<void> => check_first_open_app(this);
  readonly checkupdate_asp = (): Promise<void> => checkupdate_asp(this);
  readonly printWrapped = printWrapped;

  /** Content of the e-learning tab: the e-learning view at the screen's size. */
  elearnTabContent(): ComponentChild {
    return <ElearnTab home={this} />;
  }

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

  override build(): ComponentChild {
    return buildHome(this);
  }
}
