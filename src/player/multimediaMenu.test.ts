/*
 * Runs the menu load, the tab listener and category paging against a fake HTTP service, and checks
 * the requests sent as well as the state left behind. Every test starts from a new home and reset
 * globals, and answers requests at once or holds them to choose the order in which replies arrive.
 * The results are read from three places: the home's per-tab arrays, the tab controller in
 * `globals`, and the stored replies behind `ids`. Calling `fakeService` again within a test swaps
 * the transport, so later requests go to the newer service's list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpReply, HttpRequest } from '../platform/http';
import { memoryPreferences, preferences, usePreferences } from '../platform/preferences';
import { globals } from '../app/globals';
import {
  LONE_SURROGATE_TEXT,
  LONG_TEXT,
  UNREADABLE_BODIES,
  withBadEntries,
} from '../app/malformedReplies.testkit';
import type { EpisodeItem } from '../app/serviceTypes';
import { getMultimedia2_asp, SAVED_MULTIMEDIA_CAT, SAVED_MULTIMEDIA_TAB } from './multimediaMenu';
import { loadMoreCategory, pullDownCategory } from './multimediaPages';
import { storedEpisodes } from './multimediaStore';
import {
  captureLog,
  categoryReply,
  episode,
  fakeService,
  indexReply,
  MENU,
  settle,
  testHome,
  type TestHome,
} from './multimediaTestKit';

/**
 * Replaced before each test. List generations are kept per home object, so a new home also starts
 * with generation 0 for every tab.
 */
let home: TestHome;

const query = (request: HttpRequest) => new URL(request.url).searchParams;
const isIndex = (request: HttpRequest) => request.url.includes('/getMultimedia_index.asp');
/**
 * A tab without a stored reply gives an empty list, the same as a reply without episodes.
 */
const ids = (tab: number) => (storedEpisodes(tab) ?? []).map((e) => e.id);

/** Pages of category "101": three pages of two episodes each. */
function catPage(page: number, total = 3): ReturnType<typeof categoryReply> {
  // The ids carry the page number, so an assertion on `ids` shows which pages were stored and in
  // what order: page 2 gives P2a and P2b.
  return categoryReply([episode(`P${page}a`), episode(`P${page}b`)], page, total);
}

/** A service answering the index with the menu and category pages by their number. */
function standardService() {
  // The category reply echoes the page that was asked for, so the counter taken from the reply
  // follows the request.
  return fakeService((request) =>
    isIndex(request)
      ? { json: indexReply([episode('L1')], [{ id: 'V1', link: 'https://video.test/1' }]) }
      : { json: catPage(Number(query(request).get('page'))) },
  );
}

beforeEach(() => {
  captureLog();
  // This also installs empty preferences, so a test that needs a stored choice must call
  // `usePreferences` afterwards.
  home = testHome();
});

describe('the multimedia menu', () => {
  it('asks the lower-case folder without a font size and builds one tab per menu entry', async () => {
    const service = standardService();
    await getMultimedia2_asp(home);
    // `testHome` sets a `CompanyUrl` whose folder is in mixed case. Only its origin goes into the
    // address, and the lower-case folder is added by the address builder.
    expect(service.requests[0].url).toBe(
      'https://svc.test/webservice/app-tessaro/v3.00/getMultimedia_index.asp?id=DEVICE1234&page=1&ver=3.00',
    );
    expect(home.multimediaTitles).toEqual(['首頁', '科技早餐', '產業快報']);
    expect(home.multimediaCatIds).toEqual(['0', '101', '102']);
    // Only the start tab is flagged as loaded; the other two wait for their first selection.
    expect(home.first_time_call_api_getMultimedia_index).toEqual([true, false, false]);
    expect(globals.tabController_getMultimedia_index.length).toBe(3);
    // First launch: the index page is shown and loaded by a second index request.
    expect(globals.tabController_getMultimedia_index.index).toBe(0);
    expect(service.requests.filter(isIndex)).toHaveLength(2);
    expect(home.multimediaTabViews[0]).toBeTruthy();
  });

  it.each([
    ['a stored tab', 2, '102', 2, '102'],
    ['a stored tab with an outdated category: the current menu decides', 1, '999', 1, '101'],
    ['a stored tab with no category stored', 2, undefined, 2, '102'],
    ['a stored tab beyond the menu', 4, '104', 0, null],
  ])('%s', async (_case, tab, cat, shown, asked) => {
    usePreferences(
      memoryPreferences(
        cat === undefined
          ? { [SAVED_MULTIMEDIA_TAB]: tab }
          : { [SAVED_MULTIMEDIA_TAB]: tab, [SAVED_MULTIMEDIA_CAT]: cat },
      ),
    );
    const service = standardService();
    await getMultimedia2_asp(home);
    // A stored tab counts only within 0 to count - 1. With three menu entries the limit is 2, so a
    // stored 4 falls back to tab 0.
    expect(globals.tabController_getMultimedia_index.index).toBe(shown);
    expect(home.multimediaPageController.page).toBe(shown);
    // The first request is the menu itself and the second is the start tab's load. For stored tab
    // 1 with category '999' it asks for '101', because the id is taken from the new menu at that
    // position.
    const load = service.requests[1];
    if (asked === null) expect(isIndex(load)).toBe(true);
    else expect(query(load).get('cat_id')).toBe(asked);
  });

  it('shows episodes once after two quick taps on "影音", whatever order the replies come in', async () => {
    usePreferences(memoryPreferences({ [SAVED_MULTIMEDIA_TAB]: 1, [SAVED_MULTIMEDIA_CAT]: '101' }));
    const service = fakeService(() => 'hold');
    // Neither load can be awaited here: every request is held, so the promises stay open until the
    // replies are released below.
    const first = getMultimedia2_asp(home);
    const second = getMultimedia2_asp(home);
    await settle();
    const [menu1, menu2] = service.held;
    // The second call has already made the first one outdated, so this reply is dropped and the
    // first load returns without touching the tabs.
    menu1.release({ json: indexReply() });
    await settle();
    menu2.release({ json: indexReply() });
    await settle();
    // Only the newer menu load goes on to load its start tab.
    expect(service.held).toHaveLength(3);
    service.held[2].release({ json: catPage(1) });
    await Promise.all([first, second]);
    expect(ids(1)).toEqual(['P1a', 'P1b']);
  });

  it('drops a start-tab reply asked for before the next menu load', async () => {
    usePreferences(memoryPreferences({ [SAVED_MULTIMEDIA_TAB]: 1, [SAVED_MULTIMEDIA_CAT]: '101' }));
    // The index is answered at once and only category requests are held, so both menu loads get as
    // far as loading their start tab.
    const service = fakeService((r) => (isIndex(r) ? { json: indexReply() } : 'hold'));
    void getMultimedia2_asp(home);
    await settle();
    void getMultimedia2_asp(home);
    await settle();
    // The menu loads raise the menu generation to 1 and then 2, so the held requests for tab 1
    // belong to generations "1.0" and "2.0".
    const [old, fresh] = service.held;
    fresh.release({ json: catPage(1) });
    await settle();
    // By now the tab is in generation "2.0", so the reply asked for in "1.0" is dropped and the
    // newer list stays.
    old.release({ json: catPage(1) });
    await settle();
    expect(ids(1)).toEqual(['P1a', 'P1b']);
  });

  it.each<[string, Parameters<typeof fakeService>[0]]>([
    ['status 500', () => ({ status: 500, body: '' })],
    ['a transport error', () => ({ error: new TypeError('Failed to fetch') })],
    ...UNREADABLE_BODIES.filter(([name]) => name === 'not JSON' || name === 'an HTML page').map(
      ([name, body]) => [name, () => ({ status: 200, body })] as [string, () => HttpReply],
    ),
  ])('keeps the tabs it had when the menu request ends in %s', async (_name, answer) => {
    // A successful load comes first, so that there are tabs and a controller to keep.
    standardService();
    await getMultimedia2_asp(home);
    const controller = globals.tabController_getMultimedia_index;
    fakeService(answer);
    await getMultimedia2_asp(home);
    expect(home.multimediaTitles).toHaveLength(3);
    // The same controller object shows that the load returned before rebuilding: none of these
    // answers yields a menu, nor a shape error that would empty the tabs.
    expect(globals.tabController_getMultimedia_index).toBe(controller);
  });

  it.each<[string, unknown]>([
    ['no "menu"', { unexpected: ['x'] }],
    ['"menu" a map', { menu: { cat_id: '101' } }],
    ['null', null],
    ['a list', []],
  ])('shows no tabs for a reply with %s and sends no request for a category', async (_n, json) => {
    const service = standardService();
    await getMultimedia2_asp(home);
    const old = globals.tabController_getMultimedia_index;
    // These bodies are valid JSON of the wrong shape. That raises a `ReplyShapeError`, which
    // clears the tabs, unlike the failures in the test above, which leave them alone.
    fakeService(() => ({ json }));
    await getMultimedia2_asp(home);
    expect(home.multimediaTitles).toEqual([]);
    expect(home.multimediaTabViews).toEqual([]);
    expect(globals.tabController_getMultimedia_index).not.toBe(old);
    expect(globals.tabController_getMultimedia_index.length).toBe(0);
    // A tap on the old bar cannot reach the emptied lists: its controller is gone.
    old.animateTo(1);
    await settle();
    expect(service.requests.filter((r) => query(r).get('cat_id') === '')).toEqual([]);
  });

  it('builds tabs from the readable menu entries; one without a category loads nothing', async () => {
    const menu = [
      ...withBadEntries(MENU),
      { cat_name: LONE_SURROGATE_TEXT },
      { cat_id: 5, cat_name: LONG_TEXT },
    ];
    const service = fakeService((request) =>
      isIndex(request)
        ? {
            json: {
              ...indexReply(withBadEntries([episode('L1'), episode('L2')]) as EpisodeItem[]),
              menu,
            },
          }
        : { json: catPage(1) },
    );
    await getMultimedia2_asp(home);
    expect(home.multimediaTitles).toEqual([
      '首頁',
      '科技早餐',
      '產業快報',
      LONE_SURROGATE_TEXT,
      LONG_TEXT,
    ]);
    // An entry without `cat_id` gets an empty id and the number 5 becomes the text '5', so ids and
    // titles stay aligned by position.
    expect(home.multimediaCatIds).toEqual(['0', '101', '102', '', '5']);
    // Counted after the menu load, so only requests caused by selecting the tab could change the
    // number.
    const sent = service.requests.length;
    globals.tabController_getMultimedia_index.animateTo(3);
    await settle();
    expect(service.requests).toHaveLength(sent);
    // The source answers 'failed' for an empty category id before any request is made, and the
    // refresh controller ends in that state.
    expect(home.multimediaRefreshControllers[3]!.refreshStatus).toBe('failed');
  });
});

describe('the category tab listener', () => {
  it('stores the choice, loads a tab once and only moves the page the next time', async () => {
    const service = standardService();
    await getMultimedia2_asp(home);
    const tabs = globals.tabController_getMultimedia_index;
    for (const tab of [1, 2, 1]) {
      tabs.animateTo(tab);
      // The listener runs unawaited and reads the controller's index again after storing. Without
      // this pause the next selection would overtake the one being handled.
      await settle();
    }
    const catLoads = service.requests.filter((r) => !isIndex(r)).map((r) => query(r).get('cat_id'));
    // Three selections give two loads: the second visit to tab 1 finds its flag already set.
    expect(catLoads).toEqual(['101', '102']);
    expect(home.multimediaPageController.page).toBe(1);
    expect(await preferences().getInt(SAVED_MULTIMEDIA_TAB)).toBe(1);
    expect(await preferences().getString(SAVED_MULTIMEDIA_CAT)).toBe('101');
  });

  it('after a new menu load shows a category page 1 again, each episode once', async () => {
    standardService();
    await getMultimedia2_asp(home);
    globals.tabController_getMultimedia_index.animateTo(1);
    await settle();
    await loadMoreCategory(home, '101', 1);
    await loadMoreCategory(home, '101', 1);
    // Three pages of two episodes each.
    expect(ids(1)).toHaveLength(6);
    // Selecting tab 1 stored it, so this load starts on that tab. The rebuild has put its counter
    // back from 3 to 1 and emptied its stored reply, so page 1 is asked for again.
    await getMultimedia2_asp(home);
    globals.tabController_getMultimedia_index.animateTo(1);
    await settle();
    expect(ids(1)).toEqual(['P1a', 'P1b']);
  });
});

describe('category paging', () => {
  // Loads tab 1 without a menu load, so only the category id has to be set. The request starts
  // from the tab's page counter, which `testHome` sets to 1.
  async function firstPage(total = 3) {
    const service = fakeService((r) =>
      isIndex(r) ? { json: indexReply() } : { json: catPage(Number(query(r).get('page')), total) },
    );
    home.multimediaCatIds = ['0', '101'];
    const { getMultimedia_cat_asp } = await import('./multimediaPages');
    await getMultimedia_cat_asp(home, '101', 1);
    return service;
  }

  it('takes the counter and total from the first reply', async () => {
    const service = await firstPage();
    expect(query(service.requests[0]).get('page')).toBe('1');
    // The total starts at 10000 in `testHome`, so the 3 can only have come from the reply.
    expect([home.multimediaPages[1], home.multimediaTotalPages[1]]).toEqual([1, 3]);
    expect(ids(1)).toEqual(['P1a', 'P1b']);
  });

  it('appends the next page on load-more and sends nothing at the last page', async () => {
    const service = await firstPage();
    await loadMoreCategory(home, '101', 1);
    await loadMoreCategory(home, '101', 1);
    expect(ids(1)).toEqual(['P1a', 'P1b', 'P2a', 'P2b', 'P3a', 'P3b']);
    expect(home.multimediaPages[1]).toBe(3);
    const sent = service.requests.length;
    await loadMoreCategory(home, '101', 1);
    // The counter equals the total, 3 of 3, so the paging policy sends nothing and leaves the
    // footer idle.
    expect(service.requests).toHaveLength(sent);
    expect(home.multimediaPages[1]).toBe(3);
    expect(home.multimediaRefreshControllers[1].loadStatus).toBe('idle');
  });

  it('asks for the same page again after a failed load-more', async () => {
    await firstPage();
    const failing = fakeService(() => ({ error: new Error('offline') }));
    await loadMoreCategory(home, '101', 1);
    expect(home.multimediaPages[1]).toBe(1);
    expect(home.multimediaRefreshControllers[1].loadStatus).toBe('failed');
    await loadMoreCategory(home, '101', 1);
    // The counter stays at 1 after a failure, so both attempts ask for page 2.
    expect(failing.requests.map((r) => query(r).get('page'))).toEqual(['2', '2']);
    expect(ids(1)).toEqual(['P1a', 'P1b']);
  });

  it('replaces the list on pull-down only once page 1 has come, and keeps it on failure', async () => {
    await firstPage();
    await loadMoreCategory(home, '101', 1);
    const controller = home.multimediaRefreshControllers[1];
    fakeService(() => ({ status: 503, body: '' }));
    controller.requestRefresh();
    await pullDownCategory(home, '101', 1);
    // Pages 1 and 2 are still listed: the stored reply is replaced only when a new one has been
    // read.
    expect(ids(1)).toHaveLength(4);
    expect(controller.refreshStatus).toBe('failed');

    await firstPage();
    controller.requestRefresh();
    await pullDownCategory(home, '101', 1);
    expect(ids(1)).toEqual(['P1a', 'P1b']);
    expect(controller.refreshStatus).toBe('completed');
  });

  it('drops a load-more reply that comes after a pull-down was started', async () => {
    await firstPage();
    const service = fakeService(() => 'hold');
    const more = loadMoreCategory(home, '101', 1);
    const pull = pullDownCategory(home, '101', 1);
    await settle();
    // Held requests are in sending order, so the load-more comes first.
    const [moreReply, pullReply] = service.held;
    pullReply.release({ json: catPage(1) });
    await settle();
    // If this were appended, the list would end with P2a and P2b.
    moreReply.release({ json: catPage(2) });
    await Promise.all([more, pull]);
    expect(ids(1)).toEqual(['P1a', 'P1b']);
    // A dropped load is not a failure, so the footer returns to rest.
    expect(home.multimediaRefreshControllers[1].loadStatus).toBe('idle');
  });

  it.each([
    ['a total that is not a number', { ...catPage(1), totalPage: 'many' }],
    ['no episode list', { menu: MENU, page: '1', totalPage: '3' }],
  ])('marks the refresh failed and keeps the tab for %s', async (_case, reply) => {
    await firstPage();
    const view = home.multimediaTabViews[1];
    fakeService(() => ({ json: reply }));
    const controller = home.multimediaRefreshControllers[1];
    controller.requestRefresh();
    await pullDownCategory(home, '101', 1);
    expect(controller.refreshStatus).toBe('failed');
    // Both replies fail while being read, before anything is stored, so the list is not rebuilt
    // and the view is the same object.
    expect(home.multimediaTabViews[1]).toBe(view);
    expect(ids(1)).toEqual(['P1a', 'P1b']);
  });
});

describe('the stored replies', () => {
  it('are emptied by each menu load', async () => {
    standardService();
    // Slot 5 lies beyond the three menu tabs, which shows that the whole array is cleared and not
    // just the slots in use.
    globals.json_Multimedia[5] = categoryReply([episode('old') as EpisodeItem]);
    await getMultimedia2_asp(home);
    expect(globals.json_Multimedia[5]).toBeNull();
  });
});
