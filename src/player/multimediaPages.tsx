import { debugPrint } from '../platform/debugLog';
import { globals } from '../app/globals';
import { addressOf, SERVICE_VERSION } from '../app/serviceAddress';
import type { ReplyReading } from '../app/replyReading';
import { exchange } from '../app/serviceExchange';
import type { EpisodeItem, JsonMap } from '../app/serviceTypes';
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

/** How a category reply joins the tab's stored reply. */
export type PageMode = 'first' | 'more' | 'refresh';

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

/**
 * `getMultimedia_cat_asp`: fetches one page for tab `tab` and builds or extends its page. The
 * category id "0" asks for the index reply, tab 0 is laid out as the index page. `page` is the
 * page asked for (the tab's counter unless given); the counter moves only when that page's
 * reply has been handled. Resolves true once handled, false after a time-out or transport
 * error; the tab's pull-down always ends, as failed on any error.
 */
export async function getMultimedia_cat_asp(
  home: MultimediaHome,
  catId: string,
  tab: number,
  mode: PageMode = 'first',
  page: number = home.multimediaPages[tab] ?? 1,
): Promise<boolean> {
  const controller = home.multimediaRefreshControllers[tab];
  const generation = tabGeneration(home, tab);
  const endFailed = () => {
    controller?.refreshFailed();
    if (mode === 'more') controller?.loadFailed();
  };
  if (catId === '') {
    // A menu entry without a category: there is nothing to ask the service for.
    debugPrint(`multimedia tab ${tab}: no category id, nothing is sent`);
    endFailed();
    return false;
  }
  const url = catId === '0' ? multimediaIndexAddress() : multimediaCatAddress(catId, page);
  const read = (reading: ReplyReading, json: unknown) =>
    tab === 0 ? readIndexReply(reading, json) : readCategoryReply(reading, json);
  const outcome = await exchange(
    { url, quiet: true, otherStatus: 'keep', read },
    {
      reply: (records) => {
        if (tabGeneration(home, tab) !== generation) {
          debugPrint(`multimedia tab ${tab}: an older reply is dropped`);
          // The dropped request still ends its own indicator.
          if (mode === 'more') controller?.loadComplete();
          else if (mode === 'refresh') controller?.refreshToIdle();
          return;
        }
        if (tab === 0) layOutIndexPage(home, catId, records as IndexReading);
        else storeCategoryPage(home, catId, tab, mode, records as CategoryReading);
      },
      otherStatus: endFailed,
      failed: endFailed,
      replyError: (error) => {
        debugPrint(`>>${error.message}`);
        endFailed();
      },
    },
  );
  return outcome !== 'failed';
}

function storeCategoryPage(
  home: MultimediaHome,
  catId: string,
  tab: number,
  mode: PageMode,
  reading: CategoryReading,
): void {
  home.multimediaPages[tab] = reading.page;
  home.multimediaTotalPages[tab] = reading.totalPage;
  const stored = storedReply(tab);
  if (mode === 'refresh' || !stored) {
    globals.json_Multimedia[tab] = reading.reply;
  } else {
    const keywords = Array.isArray(stored.keywords) ? (stored.keywords as EpisodeItem[]) : [];
    keywords.push(...reading.keywords);
    stored.keywords = keywords;
  }
  creat_widget_Multimedia_sub(home, catId, tab, null, '');
  const controller = home.multimediaRefreshControllers[tab];
  // A new first page also ends a load-more whose reply was dropped for it.
  controller?.refreshCompleted({ resetFooterState: mode !== 'more' });
  if (mode === 'more') controller?.loadComplete();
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
  await getMultimedia_cat_asp(home, catId, 0, 'refresh');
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
  startAfresh(home, tab);
  await getMultimedia_cat_asp(home, catId, tab, 'refresh', 1);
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
): Promise<void> {
  debugPrint(`${tab} onLoading`);
  const next = (home.multimediaPages[tab] ?? 1) + 1;
  const total = home.multimediaTotalPages[tab] ?? 0;
  const controller = home.multimediaRefreshControllers[tab];
  if (total < next) {
    home.multimediaPages[tab] = total;
    controller?.loadComplete();
    return;
  }
  await getMultimedia_cat_asp(home, catId, tab, 'more', next);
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
    loadMore: () => void loadMoreCategory(home, catId, tab),
  });
}
