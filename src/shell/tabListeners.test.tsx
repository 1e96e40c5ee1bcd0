/*
 * Checks how a tab change turns into a loader call, first through `loadNewsTab` directly and then
 * through the listeners that the home state adds to its tab controllers. The listener tests fill
 * the descriptor, title and visited lists by hand, move the controller and let the started work
 * finish. They then compare the page shown, the stored index and descriptor, and the loader calls,
 * where a second visit must add none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../toolkit/Navigator';
import { TabController } from '../toolkit/tabController';
import { captureLog, fakeLoaders, homeState, prefs } from './homeTestKit';
import type { _MyHomePageState } from './MyHomePageState';
import { loadNewsTab } from './tabDispatch';

// The overlay is replaced by empty functions, since no test here looks at it.
vi.mock('../toolkit/loadingOverlay', () => ({
  loadingOverlay: { showError: vi.fn(), dismiss: vi.fn(async () => {}) },
}));

beforeEach(() => {
  captureLog();
});

describe('news dispatch', () => {
  // The order of the ID tests matters: N12 and N113 also contain "N1" and would go to the story
  // list if they were not tested first, as N119 does. The list in each row is what follows the
  // home state in the call; the paged loaders take the title and `true` before the tab, and N01
  // takes no Cat.
  it.each([
    ['N12', 'getPackagesCat_asp', ['c', 't', true, 3]],
    ['N113', 'getViewpoint_asp', ['c', 3, '']],
    ['N11', 'getStoriesCat_asp', ['c', 3, '']],
    ['N119', 'getStoriesCat_asp', ['c', 3, '']],
    ['N22', 'getPackagesCat1_asp', ['c', 't', true, 3]],
    ['N21', 'getStoriesCat1_asp', ['c', 3, '']],
    ['N51', 'getStoriesCat2_asp', ['c', 3, '']],
    ['N61', 'getStoriesCat3_asp', ['c', 't', true, 3]],
    ['N01', 'getRecommend_asp', [3, 'refresh']],
  ] as const)('%s calls %s', async (id, name, args) => {
    const loaders = fakeLoaders();
    const home = homeState();
    expect(await loadNewsTab(home, id, 'c', 't', 3, 'refresh')).toBe(true);
    expect(loaders[name]).toHaveBeenCalledWith(home, ...args);
    // Collects the other loaders that were called, so an ID that sets off two loaders fails even
    // when the right one is among them.
    const others = Object.entries(loaders).filter(([n, fn]) => n !== name && fn.mock.calls.length);
    expect(others).toEqual([]);
  });

  // N71 matches none of the tests: the 7 stands between the N and the 1, so it does not contain
  // "N1". An empty ID matches none either.
  it('loads nothing for N71 or an unknown ID, and keeps the placeholder while a loader is missing', async () => {
    const loaders = fakeLoaders();
    const home = homeState();
    expect(await loadNewsTab(home, 'N71', 'c', '', 1, 'refresh')).toBe(false);
    expect(await loadNewsTab(home, '', '', '', 1, 'refresh')).toBe(false);
    expect(Object.values(loaders).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    // The import gives the very object that `loadNewsTab` reads at each call, so the removal takes
    // effect at once and N11 resolves to false.
    delete (await import('./feedLoaders')).feedLoaders.getStoriesCat_asp;
    expect(await loadNewsTab(home, 'N11', 'c', '', 1, 'refresh')).toBe(false);
  });

  it('starts the single paged tabs again from their first page', async () => {
    fakeLoaders();
    const home = homeState();
    // The values differ from the start state, so the check proves a reset. N62 reaches the `n6`
    // fields because any ID that chooses the `getStoriesCat3_asp` loader resets them.
    home.n6Page = 4;
    home.n6Stories = [{}];
    home.n12Page = 2;
    home.n22Widgets = ['x'];
    await loadNewsTab(home, 'N62', 'c', 't', 1, 'refresh');
    await loadNewsTab(home, 'N12', 'c', 't', 1, 'refresh');
    await loadNewsTab(home, 'N22', 'c', 't', 1, 'refresh');
    expect([home.n6Page, home.n6Stories, home.n12Page, home.n22Widgets]).toEqual([0, [], 0, []]);
  });
});

/**
 * Sets up what a menu load would leave: three lists that share one index, and a controller on tab
 * 0. Every tab counts as not yet visited, tab 0 too, and the listener is added last so it hears
 * only the moves the test makes.
 */
function newsTabs(home: _MyHomePageState, descriptors: string[]) {
  home.tabDescriptors = descriptors;
  home.titleTabs = descriptors.map((_d, i) => `t${i}`);
  home.first_time_call_api_report = descriptors.map(() => false);
  home.newsTabController = new TabController(descriptors.length, 0);
  home.newsTabController.addListener(home.onPositionChange);
}

/**
 * A timer runs after the promise callbacks already queued, so the listener's chained steps on the
 * in-memory fakes are over when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('news tab listener', () => {
  it('shows, stores and loads a tab on its first visit only', async () => {
    const store = prefs();
    const loaders = fakeLoaders();
    const home = homeState();
    const redraw = vi.spyOn(home, 'setState');
    // The second part of a descriptor is the ID that picks the loader and the third is the Cat
    // passed to it: N13 picks the story list, which gets "13".
    newsTabs(home, ['N1^N11^11^A^', 'N1^N13^13^B^']);
    home.newsTabController.animateTo(1);
    await settle();
    expect(home.newsPageController.page).toBe(1);
    expect(await store.getInt('切換tab')).toBe(1);
    expect(await store.getString('getCustommenuLevel1List_Cat_checked_tab')).toBe('N1^N13^13^B^');
    expect(loaders.getStoriesCat_asp).toHaveBeenCalledWith(home, '13', 1, '');
    expect(redraw).toHaveBeenCalled();

    // Two moves in a row without a wait between them: the stored index must end at the later one,
    // 1.
    home.newsTabController.animateTo(0);
    home.newsTabController.animateTo(1);
    await settle();
    // Tab 0 was the menu's start tab, so its first visit through the bar loads it.
    expect(loaders.getStoriesCat_asp.mock.calls.map((c) => c[1])).toEqual(['13', '11']);
    expect(await store.getInt('切換tab')).toBe(1);
  });

  it('opens the e-learning sheet instead of the N71 tab and keeps the previous tab', async () => {
    const store = prefs({ 切換tab: 0 });
    const loaders = fakeLoaders();
    const home = homeState();
    home.n71Title = '線上學習';
    newsTabs(home, ['N1^N11^11^A^', 'N7^N71^71^^true']);
    // The navigator is shared, so the test compares with the count before the move instead of a
    // fixed number.
    const before = navigator.routes.length;
    home.newsTabController.animateTo(1);
    await settle();
    // The controller is moved back to tab 0, and neither the page nor the stored index may follow
    // the short move to tab 1.
    expect(home.newsTabController.index).toBe(0);
    expect(home.newsPageController.page).toBe(0);
    expect(navigator.routes.length).toBe(before + 1);
    expect(navigator.top?.page.constructor.name).toBe('DialogPage');
    expect(await store.getInt('切換tab')).toBe(0);
    expect(Object.values(loaders).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    // The navigator outlives the test, so the sheet is taken off again.
    navigator.removeRoute(navigator.top!);
  });
});

describe('research tab listener', () => {
  it('loads N41 as the research home and any other ID as a story list, once each', async () => {
    const store = prefs();
    const loaders = fakeLoaders();
    const home = homeState();
    // Two tabs have the ID N41 with different Cats. This shows that "once each" goes by tab index
    // and not by ID: tab 2 still loads, with Cat "3".
    home.researchTabDescriptors = ['0^N41^1^首頁^', '0^R2^2^報告^', '0^N41^3^再一次^'];
    // Tab 0 is marked as visited, as the menu load does for the tab it opens.
    home.first_time_call_api = [true, false, false];
    home.researchTabController = new TabController(3, 0);
    home.researchTabController.addListener(home.onPositionChange_research);
    home.researchTabController.animateTo(1);
    await settle();
    home.researchTabController.animateTo(2);
    await settle();
    // The return to tab 1 must move the page and store the index again, yet leave the story list
    // loader at its single call.
    home.researchTabController.animateTo(1);
    await settle();
    expect(loaders.getStoriesCat4_asp.mock.calls).toEqual([[home, '2', 1, '_onRefresh']]);
    expect(loaders.getResearchHomepage_asp.mock.calls).toEqual([[home, '3', 2]]);
    expect(home.researchPageController.page).toBe(1);
    expect(await store.getInt('research切換tab')).toBe(1);
    expect(await store.getString('getCustommenuLevel1List_Cat_checked_tab_research')).toBe(
      '0^R2^2^報告^',
    );
  });
});
