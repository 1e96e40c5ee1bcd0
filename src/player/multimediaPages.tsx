import { debugPrint } from '../platform/debugLog';
import { globals } from '../app/globals';
import { addressOf, SERVICE_VERSION } from '../app/serviceAddress';
import type { ReplyReader, ReplyReading } from '../app/replyReading';
import { exchange } from '../app/serviceExchange';
import type { EpisodeItem, JsonMap } from '../app/serviceTypes';
import type { LoadTrigger, PageResult, PagingPolicy } from '../toolkit/pagingRule';
import type { PagedSource } from '../toolkit/refreshController';
import { buildEpisodeList } from './episodeList';
import { integerOf } from './episodeValues';
import { MultimediaIndexPage } from './MultimediaIndexPage';
import type { MultimediaHome } from './multimediaHome';
import { storedReply } from './multimediaStore';

/** The page total a pull-down shows until its reply gives the real one. */
const PULL_DOWN_TOTAL = 5000;

/** The multimedia operations live in the lower-case folder and carry no font size. */
function multimediaAddress(
  operation: string,
  parts: readonly (readonly [string, string])[],
): string {
  const origin = new URL(globals.CompanyUrl).origin;
  return addressOf(`${origin}/webservice/app-tessaro/v3.00`, operation, [
    ['id', globals.UUID],
    ...parts,
    ['ver', SERVICE_VERSION],
  ]);
}

export const multimediaIndexAddress = (): string =>
  multimediaAddress('getMultimedia_index.asp', [['page', '1']]);

export const multimediaCatAddress = (catId: string, page: number): string =>
  multimediaAddress('getMultimedia_cat.asp', [
    ['cat_id', catId],
    ['page', String(page)],
  ]);

/**
 * Generations of the lists: a menu load starts every tab afresh and a pull-down starts its tab
 * afresh. A reply asked for in an older generation is dropped, so a slow reply from before a
 * menu load or a pull-down never adds episodes twice or brings back an old list.
 */
interface Generations {
  menu: number;
  tabs: number[];
}
const generations = new WeakMap<MultimediaHome, Generations>();

function generationsOf(home: MultimediaHome): Generations {
  let g = generations.get(home);
  if (!g) {
    g = { menu: 0, tabs: [] };
    generations.set(home, g);
  }
  return g;
}

export function tabGeneration(home: MultimediaHome, tab: number): string {
  const g = generationsOf(home);
  return `${g.menu}.${g.tabs[tab] ?? 0}`;
}

/** Starts tab `tab` afresh, or every tab when none is given (a menu load). */
export function startAfresh(home: MultimediaHome, tab?: number): void {
  const g = generationsOf(home);
  if (tab === undefined) g.menu += 1;
  else g.tabs[tab] = (g.tabs[tab] ?? 0) + 1;
}

/**
 * A category list: page 1 first and on a pull-down, one more on a pull-up while it is not past
 * the page total. At the last page nothing is sent and the footer stays at rest ("7/7").
 */
export const CATEGORY_PAGING: PagingPolicy = {
  firstPage: 1,
  refreshPage: 1,
  ask: 'upToTotal',
  endsWith: 'none',
  endFooter: 'idle',
};

interface CategoryReading {
  reply: JsonMap;
  keywords: EpisodeItem[];
  page: number;
  totalPage: number;
}

/** A category reply ("getMultimedia_cat.asp"): the menu, a page of episodes and the paging. */
function readCategoryReply(reading: ReplyReading, json: unknown): CategoryReading {
  const reply = reading.map(json);
  reading.maps(reply, 'menu');
  const keywords = reading.maps<EpisodeItem>(reply, 'keywords');
  return {
    reply,
    keywords,
    page: integerOf(reading.field(reply, 'page'), 'page'),
    totalPage: integerOf(reading.field(reply, 'totalPage'), 'totalPage'),
  };
}

/** The index reply ("getMultimedia_index.asp"): the menu, the latest episodes and videos. */
interface IndexReading {
  menu: JsonMap[];
  keywords: EpisodeItem[];
  videos: JsonMap[];
}

function readIndexReply(reading: ReplyReading, json: unknown): IndexReading {
  const reply = reading.map(json);
  return {
    menu: reading.maps(reply, 'menu'),
    keywords: reading.maps<EpisodeItem>(reply, 'keywords'),
    videos: reading.maps(reply, 'keywords2'),
  };
}

/** The category id "0" asks for the index reply, any other one page of that category. */
const pageAddress = (catId: string, page: number): string =>
  catId === '0' ? multimediaIndexAddress() : multimediaCatAddress(catId, page);

/**
 * Sends one page request of tab `tab`. Its reply, read by `read`, is handed to `handle` only
 * while the tab is in the generation it was asked in and `isCurrent()`; resolves with how it
 * ended.
 */
async function exchangeTabPage<T>(
  home: MultimediaHome,
  tab: number,
  url: string,
  isCurrent: () => boolean,
  read: ReplyReader<T>,
  handle: (records: T) => PageResult,
): Promise<PageResult> {
  const generation = tabGeneration(home, tab);
  const current = () => {
    if (tabGeneration(home, tab) === generation && isCurrent()) return true;
    debugPrint(`multimedia tab ${tab}: an older reply is dropped`);
    return false;
  };
  let result: PageResult = { outcome: 'failed' };
  const outcome = await exchange(
    { url, quiet: true, otherStatus: 'keep', read, isCurrent: current },
    {
      reply: (records) => {
        result = handle(records);
      },
      replyError: (error) => debugPrint(`>>${error.message}`),
    },
  );
  return outcome === 'dropped' ? { outcome: 'dropped' } : result;
}

/**
 * A category tab as its controller drives it: a refresh's reply is stored whole, a load's
 * episodes are appended to the stored reply, and the tab's list is rebuilt from it.
 */
function categorySource(home: MultimediaHome, catId: string, tab: number): PagedSource {
  return {
    policy: CATEGORY_PAGING,
    position: () => ({
      page: home.multimediaPages[tab] ?? 1,
      total: home.multimediaTotalPages[tab] ?? null,
    }),
    moveTo: ({ page, total }) => {
      home.multimediaPages[tab] = page;
      if (total !== null) home.multimediaTotalPages[tab] = total;
    },
    fetch: async (request, isCurrent) => {
      if (catId === '') {
        // A menu entry without a category: there is nothing to ask the service for.
        debugPrint(`multimedia tab ${tab}: no category id, nothing is sent`);
        return { outcome: 'failed' };
      }
      return exchangeTabPage(
        home,
        tab,
        pageAddress(catId, request.page),
        isCurrent,
        readCategoryReply,
        (reading) => {
          storeCategoryPage(home, catId, tab, request.kind === 'refresh', reading);
          return {
            outcome: 'reply',
            entries: reading.keywords.length,
            page: reading.page,
            total: reading.totalPage,
          };
        },
      );
    },
  };
}

/**
 * `getMultimedia_cat_asp`: loads tab `tab` from its page counter and builds its page. Tab 0 is
 * laid out as the index page; a category tab starts its list over. Resolves true once handled,
 * false after a failure; the counter moves only when the page's reply has been handled.
 */
export async function getMultimedia_cat_asp(
  home: MultimediaHome,
  catId: string,
  tab: number,
): Promise<boolean> {
  if (tab === 0) return loadIndexPage(home, catId, false);
  const controller = home.multimediaRefreshControllers[tab];
  if (!controller) return false;
  const result = await controller.run(
    { type: 'start', page: home.multimediaPages[tab] ?? 1 },
    categorySource(home, catId, tab),
  );
  return result?.outcome !== 'failed';
}

function storeCategoryPage(
  home: MultimediaHome,
  catId: string,
  tab: number,
  replace: boolean,
  reading: CategoryReading,
): void {
  const stored = storedReply(tab);
  if (replace || !stored) {
    globals.json_Multimedia[tab] = reading.reply;
  } else {
    const keywords = Array.isArray(stored.keywords) ? (stored.keywords as EpisodeItem[]) : [];
    keywords.push(...reading.keywords);
    stored.keywords = keywords;
  }
  creat_widget_Multimedia_sub(home, catId, tab, null, '');
}

/**
 * The index page: the index reply laid out anew. Its pull-down (`refresh`) ends with the
 * outcome, and closes without one when its reply was dropped.
 */
async function loadIndexPage(
  home: MultimediaHome,
  catId: string,
  refresh: boolean,
): Promise<boolean> {
  const controller = home.multimediaRefreshControllers[0];
  const result = await exchangeTabPage(
    home,
    0,
    pageAddress(catId, 1),
    () => true,
    readIndexReply,
    (reading) => {
      layOutIndexPage(home, catId, reading);
      return { outcome: 'reply', entries: 0 };
    },
  );
  if (result.outcome === 'failed') controller?.refreshFailed();
  else if (result.outcome === 'dropped' && refresh) controller?.refreshToIdle();
  return result.outcome !== 'failed';
}

function layOutIndexPage(
  home: MultimediaHome,
  catId: string,
  { menu, keywords, videos }: IndexReading,
): void {
  const controller = home.multimediaRefreshControllers[0];
  controller?.refreshCompleted();
  home.multimediaTabViews[0] = (
    <MultimediaIndexPage
      home={home}
      menu={menu}
      episodes={keywords}
      videos={videos}
      controller={controller}
      onRefresh={() => void pullDownIndex(home, catId)}
    />
  );
  home.setState();
}

/** The index page's pull-down: the index reply again, and the page laid out anew. */
export async function pullDownIndex(home: MultimediaHome, catId: string): Promise<void> {
  home.multimediaPages[0] = 1;
  home.multimediaTotalPages[0] = PULL_DOWN_TOTAL;
  startAfresh(home, 0);
  await loadIndexPage(home, catId, true);
}

/**
 * A category's pull-down: page 1 again. The list on show stays until the new page has come and
 * replaces it whole; the indicator ends with the outcome.
 */
export async function pullDownCategory(
  home: MultimediaHome,
  catId: string,
  tab: number,
): Promise<void> {
  await home.multimediaRefreshControllers[tab]?.run(
    { type: 'pullDown' },
    categorySource(home, catId, tab),
  );
}

/**
 * A category's load-more: the page after the counter, while there is one; at the last page
 * nothing is sent. A failed load leaves the counter where it was, so the retry asks for the
 * same page.
 */
export async function loadMoreCategory(
  home: MultimediaHome,
  catId: string,
  tab: number,
  trigger: LoadTrigger = 'pullUp',
): Promise<void> {
  debugPrint(`${tab} onLoading`);
  await home.multimediaRefreshControllers[tab]?.run(
    { type: trigger },
    categorySource(home, catId, tab),
  );
}

/**
 * `creat_widget_Multimedia_sub`: rebuilds the list of category tab `tab` from its stored reply
 * (see `buildEpisodeList`), its pull-down and load-more wired to this tab.
 */
export function creat_widget_Multimedia_sub(
  home: MultimediaHome,
  catId: string,
  tab: number,
  position: number | null,
  episodeId: string,
): void {
  buildEpisodeList(home, catId, tab, position, episodeId, {
    pullDown: () => void pullDownCategory(home, catId, tab),
    loadMore: (trigger) => void loadMoreCategory(home, catId, tab, trigger),
  });
}
