import { debugPrint } from '../platform/debugLog';
import { listField, field } from '../platform/replyShape';
import { globals } from '../app/globals';
import { addressOf, SERVICE_VERSION } from '../app/serviceAddress';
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

function readCategoryReply(json: unknown): CategoryReading {
  listField(json, 'menu');
  const keywords = listField(json, 'keywords') as EpisodeItem[];
  return {
    reply: json as JsonMap,
    keywords,
    page: integerOf(field(json, 'page'), 'page'),
    totalPage: integerOf(field(json, 'totalPage'), 'totalPage'),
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
  const url = catId === '0' ? multimediaIndexAddress() : multimediaCatAddress(catId, page);
  const endFailed = () => {
    controller?.refreshFailed();
    if (mode === 'more') controller?.loadFailed();
  };
  const outcome = await exchange(
    { url, quiet: true, otherStatus: 'keep' },
    {
      reply: (json) => {
        if (tabGeneration(home, tab) !== generation) {
          debugPrint(`multimedia tab ${tab}: an older reply is dropped`);
          // The dropped request still ends its own indicator.
          if (mode === 'more') controller?.loadComplete();
          else if (mode === 'refresh') controller?.refreshToIdle();
          return;
        }
        if (tab === 0) layOutIndexPage(home, catId, json);
        else storeCategoryPage(home, catId, tab, mode, readCategoryReply(json));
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

function layOutIndexPage(home: MultimediaHome, catId: string, json: unknown): void {
  const menu = listField(json, 'menu') as JsonMap[];
  const keywords = listField(json, 'keywords') as EpisodeItem[];
  const videos = listField(json, 'keywords2') as JsonMap[];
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
