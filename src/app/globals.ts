import { TabController } from '../toolkit/tabController';
import type { EpisodeItem, CustommenuLevel1Item } from './serviceTypes';
import { GlobalKey } from '../toolkit/GlobalKey';
import type { AnimationController } from '../toolkit/animationController';
import type { AudioPlayer } from '../platform/audioPlayer';
import type { AlignmentAnimation, Alignment, TweenAnimation } from '../toolkit/tweens';
import type { SavePodcastLog } from './savePodcastLog';

/** A page that a change elsewhere (a login, a keyword edit) asks to fetch its content again. */
export interface ReloadablePage {
  reloadCallback: (() => void) | null;
}

/**
 * The process-wide variables, under the names every subsystem knows them by. One mutable
 * object on purpose: the channel picker edits the menu in place and readers get the very list
 * object, so nothing here is frozen or copied.
 */
export const globals = {
  /** Service base of every web-service request (no trailing slash). */
  CompanyUrl: '',
  /** Base put before a picture path that holds no "http" (no trailing slash). */
  CompanyImageUrl: '',
  /** Origin of the publisher's web host: e-learning, QR login, contact page, share address. */
  WebHostUrl: '',
  /** Device identifier: 32 upper-case hexadecimal characters, set at start-up. */
  UUID: '',
  /** Font-size code "S", "M" or "L"; any stored text is used as it is. */
  fs: 'M',
  getCustommenuLevel1List: [] as CustommenuLevel1Item[],
  json_Multimedia: [] as unknown[],
  isEnabled: false,
  is_reset1_uuid: false,
  is_reset2_uuid: false,
  is_reset3_uuid: false,
  is_reset4_uuid: false,
  is_reset6_uuid: false,
  /** Starts set so the research menu loads at its first visit. */
  is_reset7_uuid: true,
  main_fun: null as null | (() => void),
  /** The favourites or keyword-results page last opened from the member tiles (never cleared). */
  myLovePage: null as ReloadablePage | null,
  /** Set by the keyword settings after a change: that page reloads at its next redraw. */
  myLovePage_reset: false,
  /** The topic-package list page that is open, if any: a login reloads it. */
  n12ReadListPage: null as ReloadablePage | null,
  podCast: {} as EpisodeItem | Record<string, unknown>,
  /** The multimedia category tabs; the home screen's `init` and each multimedia menu replace it. */
  tabController_getMultimedia_index: new TabController(0),
  /** The one audio player; created at its first use by getPlayer1() and never replaced. */
  player1: null as AudioPlayer | null,
  /** The one play-log record; created at its first use and refilled by every post. */
  savePodcastLog: null as SavePodcastLog | null,
  // The player window's shared state: every window reads and writes these, and each mount
  // publishes its own controllers and animations, so the window mounted last is driven.
  PIPStack_key: new GlobalKey(),
  PIPStack_onClosed: null as null | (() => void),
  isInSmallMode: false,
  hide_pip: false,
  currentAlignment: { x: 0, y: -1 } as Alignment,
  currentWindowWidth: 200.0,
  currentWindowHeight: 300.0,
  alignmentAnimationController: null as AnimationController | null,
  alignmentAnimation: null as AlignmentAnimation | null,
  pipWindowSizeController: null as AnimationController | null,
  pipWindowAnimation: null as TweenAnimation | null,
};

export type Globals = typeof globals;
