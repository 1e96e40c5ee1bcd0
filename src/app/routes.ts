import { debugPrint } from '../platform/debugLog';
import { CONNECTION_ERROR_TEXT } from '../platform/http';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import type { PageObject } from '../toolkit/PageObject';
import { navigator, type Route, type RouteTransition } from '../toolkit/Navigator';
import { globals } from './globals';
import type { JsonMap, StoryItem } from './serviceTypes';

/**
 * Every page that the shell, the feeds and the other pages open, in one place. Pages are
 * loaded on first use, so the first screen carries none of their code. A page whose code can't
 * be fetched (no network, and not yet in the app's offline files) says so instead of doing
 * nothing; the tap can be tried again.
 */
async function pushLazy(
  makePage: () => Promise<PageObject>,
  transition: RouteTransition,
): Promise<Route | null> {
  let page: PageObject;
  try {
    page = await makePage();
  } catch (error) {
    debugPrint(`error: ${error instanceof Error ? error.message : String(error)}`);
    void loadingOverlay.showError(CONNECTION_ERROR_TEXT);
    return null;
  }
  return navigator.push(page, { transition });
}

/**
 * Fetches a page's code ahead of its first use, while the network is idle (the splash); a
 * failure costs nothing, the page loads as usual when it opens.
 */
function preload(load: () => Promise<unknown>): void {
  load().catch(() => {});
}

const importReadPage = () => import('../reader/ReadPage');
/**
 * The reader's code once loaded: a story tap then pushes the reader in its own task, without
 * the hops of a module load (the splash loads it ahead).
 */
type ReadPageModule = Awaited<ReturnType<typeof importReadPage>>;
let readPageModule: ReadPageModule | null = null;
const loadReadPage = () =>
  importReadPage().then((module) => {
    readPageModule = module;
    return module;
  });

/**
 * The pages a start opens first: the usage guide (first start) and the reader of the tab (its
 * first screen made ready), with the sanitiser its story body goes through.
 */
export const pagePreloads = {
  operatingPage: () => preload(() => import('../member/OperatingPage')),
  readPage: () => {
    preload(() => loadReadPage().then((m) => m.prepareReadPage()));
    preload(() => import('../toolkit/htmlSanitizer').then((m) => m.prepareSanitizer()));
  },
};

export const routes = {
  /** The article reader over the caller's very list, at `storyIndex`. */
  openReadPage: (
    storyList: StoryItem[],
    storyIndex: number,
    sourceTag?: string,
  ): Promise<Route | null> => {
    const make = (m: ReadPageModule) => new m.ReadPage(storyList, storyIndex, sourceTag);
    if (readPageModule)
      return Promise.resolve(navigator.push(make(readPageModule), { transition: 'bottom' }));
    return pushLazy(() => loadReadPage().then(make), 'bottom');
  },
  /** The reader of one story fetched by the key of `storyList`[`storyIndex`]. */
  openMyLoveReadPage: (storyList: StoryItem[], storyIndex: number) =>
    pushLazy(
      () =>
        import('../reader/MyLoveReadPage').then((m) => new m.MyLoveReadPage(storyList, storyIndex)),
      'bottom',
    ),
  openResearchSlideShowPage: (storyMap: StoryItem) =>
    pushLazy(
      () =>
        import('../reader/ResearchSlideShowPage').then(
          (m) => new m.ResearchSlideShowPage(storyMap),
        ),
      'bottom',
    ),
  /** The copyright, privacy or contact page by its title ("著作權", "隱私權", "聯絡我們"). */
  openWebPage: (pageTitle: string) =>
    pushLazy(() => import('../reader/WebPage').then((m) => new m.WebPage(pageTitle)), 'right'),
  /** A multimedia video ("link" of the episode) in a sandboxed frame. */
  openWebPage2: (videoLink: string) =>
    pushLazy(() => import('../reader/WebPage2').then((m) => new m.WebPage2(videoLink)), 'bottom'),
  /** The package's story list; it is recorded as the open package page before the push. */
  openN12ReadListPage: (packageMap: JsonMap, categoryCode: string) =>
    pushLazy(
      () =>
        import('../reader/N12ReadListPage').then((m) => {
          const page = new m.N12ReadListPage(null, packageMap, categoryCode);
          globals.n12ReadListPage = page;
          return page;
        }),
      'bottom',
    ),
  openOnesignalReadPage: (storyKey: string) =>
    pushLazy(
      () => import('../reader/onesignalReadPage').then((m) => new m.onesignalReadPage(storyKey)),
      'bottom',
    ),
  openLoginPage: (transition: RouteTransition = 'bottom') =>
    pushLazy(() => import('../member/LoginPage').then((m) => new m.LoginPage()), transition),
  openQrPage: (pageTitle: string) =>
    pushLazy(() => import('../member/QrPage').then((m) => new m.QrPage(pageTitle)), 'right'),
  openOperatingPage: () =>
    pushLazy(() => import('../member/OperatingPage').then((m) => new m.OperatingPage()), 'right'),
  openUpdatePage: (updateResult: string, updateMessage: string) =>
    pushLazy(
      () =>
        import('../member/UpdatePage').then((m) => new m.UpdatePage(updateResult, updateMessage)),
      'right',
    ),
  openSearchPage: () =>
    pushLazy(
      () =>
        import('../member/SearchPopularKeywordPage').then((m) => new m.SearchPopularKeywordPage()),
      'right',
    ),
  openCustomChannelPage: () =>
    pushLazy(
      () => import('../member/CustomChannelPage').then((m) => new m.CustomChannelPage()),
      'right',
    ),
  /** The favourites or keyword results; the new page is recorded in `myLovePage` before the push. */
  openMyLovePage: (pageTitle: string) =>
    pushLazy(
      () =>
        import('../member/MyLovePage').then((m) => {
          const page = new m.MyLovePage(pageTitle);
          globals.myLovePage = page;
          return page;
        }),
      'right',
    ),
  openSettingPage: (pageTitle: string) =>
    pushLazy(
      () => import('../member/SettingPage').then((m) => new m.SettingPage(pageTitle)),
      'right',
    ),
};
