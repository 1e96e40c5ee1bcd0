import { debugPrint } from '../platform/debugLog';
import { feedLoaders } from './feedLoaders';
import type { HomeScreenState } from './homeScreenState';

/** Which loader a news tab's level-2 ID chooses, tested in this order. */
export type NewsLoaderName =
  | 'getPackagesCat_asp'
  | 'getViewpoint_asp'
  | 'getStoriesCat_asp'
  | 'getPackagesCat1_asp'
  | 'getStoriesCat1_asp'
  | 'getStoriesCat2_asp'
  | 'getStoriesCat3_asp'
  | 'getRecommend_asp';

export function newsLoaderFor(id: string): NewsLoaderName | null {
  if (id === 'N12') return 'getPackagesCat_asp';
  if (id === 'N113') return 'getViewpoint_asp';
  if (id.includes('N1')) return 'getStoriesCat_asp';
  if (id === 'N22') return 'getPackagesCat1_asp';
  if (id.includes('N2')) return 'getStoriesCat1_asp';
  if (id.includes('N5')) return 'getStoriesCat2_asp';
  if (id.includes('N6')) return 'getStoriesCat3_asp';
  if (id === 'N01') return 'getRecommend_asp';
  return null;
}

/** The single paged tabs ("N12", "N22", an "N6x" list) start again from their first page. */
export function resetPagedTab(home: HomeScreenState, id: string): void {
  if (id === 'N12') {
    home.n12Page = 0;
    home.n12Packages = [];
    home.n12Widgets = [];
  } else if (id === 'N22') {
    home.n22Page = 0;
    home.n22Packages = [];
    home.n22Widgets = [];
  } else if (newsLoaderFor(id) === 'getStoriesCat3_asp') {
    home.n6Page = 0;
    home.n6Stories = [];
    home.n6Widgets = [];
  }
}

/**
 * Loads one news tab by its level-2 ID and waits for the loader. The single paged tabs start
 * again from their first page. Resolves false when the ID has no loader or its loader is not
 * there yet (the tab keeps its placeholder).
 */
export async function loadNewsTab(
  home: HomeScreenState,
  id: string,
  cat: string,
  title: string,
  tab: number,
  frontPageMode: 'load' | 'refresh',
): Promise<boolean> {
  const name = newsLoaderFor(id);
  if (name === null) return false;
  resetPagedTab(home, id);
  const loaders = feedLoaders;
  let run: (() => Promise<void>) | undefined;
  if (
    name === 'getPackagesCat_asp' ||
    name === 'getPackagesCat1_asp' ||
    name === 'getStoriesCat3_asp'
  ) {
    const loader = loaders[name];
    if (loader) run = () => loader(home, cat, title, true, tab);
  } else if (name === 'getRecommend_asp') {
    const loader = loaders.getRecommend_asp;
    if (loader) run = () => loader(home, tab, frontPageMode);
  } else {
    const loader = loaders[name];
    if (loader) run = () => loader(home, cat, tab, '');
  }
  return runLoader(name, run);
}

/** Waits for a loader; one that throws is logged, as its tab keeps what it showed. */
async function runLoader(name: string, run: (() => Promise<void>) | undefined): Promise<boolean> {
  if (!run) return false;
  try {
    await run();
  } catch (error) {
    debugPrint(`${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
  return true;
}

/** Loads one research tab: "N41" the research home, any other ID a research story list. */
export async function loadResearchTab(
  home: HomeScreenState,
  id: string,
  cat: string,
  tab: number,
): Promise<boolean> {
  if (id === 'N41') {
    const loader = feedLoaders.getResearchHomepage_asp;
    return runLoader('getResearchHomepage_asp', loader && (() => loader(home, cat, tab)));
  }
  const loader = feedLoaders.getStoriesCat4_asp;
  return runLoader('getStoriesCat4_asp', loader && (() => loader(home, cat, tab, '_onRefresh')));
}
