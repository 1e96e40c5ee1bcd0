import type { ComponentChild } from 'preact';
import { printWrapped } from '../platform/debugLog';
import { WebView } from '../toolkit/WebView';
import { saveChannelChoice, setCustommenu_asp } from './channelSave';
import { ElearnTab } from './ElearnTab';
import { HomeScreenState } from './homeScreenState';
import { elearnAddress } from './elearnAddress';
import { feedLoaders } from './feedLoaders';
import { buildHome } from './HomeScreen';
import { check_first_open_app, checkupdate_asp } from './launchServices';
import { getCustommenu_asp } from './newsMenu';
import { init_onesignal } from './pushSetup';
import { getCustommenu_research_asp } from './researchMenu';
import { lockPortrait, setStatusBar } from '../app/systemChrome';
import { onPositionChange, onPositionChange_research } from './tabListeners';
import { PageController } from '../toolkit/pageController';
import { TabController } from '../toolkit/tabController';
import { RefreshController } from '../toolkit/refreshController';
import { globals } from '../app/globals';
import { markFirstTabDrawn } from '../app/startupStages';
import { afterNextFrame } from '../toolkit/afterNextFrame';
import { preloadDuringSplash } from './splashPreloads';

const SPLASH_MS = 2000;
const PLAYER_TICK_MS = 5000;

/**
 * The home screen's state: the fields of `HomeScreenState`, the shell's workspace that the feed
 * and multimedia loaders fill through their own interfaces, and the behaviour that starts the
 * home screen and answers its menus and tab bars. Created once and never disposed.
 */
export class _MyHomePageState extends HomeScreenState {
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
    void preloadDuringSplash();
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
    void this.getCustommenu_asp().then(() => afterNextFrame(markFirstTabDrawn));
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

  override build(): ComponentChild {
    return buildHome(this);
  }
}
