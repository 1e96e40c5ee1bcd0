/*
 * Drives the page's state object directly against a fake service, mostly without rendering, and
 * checks the rows, the page counter, the requests sent and the overlay calls. Each test fills a
 * queue of replies, opens the page and then calls the same handlers that the list, the rows and
 * the reload callback use. Behaviour common to favourites and keyword results runs once per title;
 * deletion is tested for favourites alone. The queues, the service and the mocks are shared module
 * state, so they are renewed or cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/preact';
import { UNREADABLE_REPLY_TEXT } from '../app/serviceMessages';
import {
  LONE_SURROGATE_TEXT,
  LONG_TEXT,
  UNREADABLE_REPLIES,
  withBadEntries,
} from '../app/malformedReplies.testkit';
import { setLogSink } from '../platform/debugLog';
import type { HttpReply } from '../platform/http';
import { fakeService, json, settle, story, type FakeAnswer } from '../app/fakeService.testkit';
import { clearOverlayMock, loadingOverlay as overlay } from '../toolkit/overlayMock.testkit';
import { globals } from '../app/globals';
import { MyLovePage, type MyLovePageState } from './MyLovePage';

/**
 * Hoisted because vitest moves vi.mock calls above the imports, where an ordinary constant would
 * not be initialised yet.
 */
const routes = vi.hoisted(() => ({
  openLoginPage: vi.fn(),
  openMyLoveReadPage: vi.fn(),
  openReadPage: vi.fn(),
  openResearchSlideShowPage: vi.fn(),
}));
vi.mock('../app/routes', () => ({ routes }));
// The factory yields the same module that is imported above as the overlay, so the assertions see
// the calls the page makes.
vi.mock('../toolkit/loadingOverlay', () => import('../toolkit/overlayMock.testkit'));

/**
 * The function form is called when the request arrives and may return a pending promise, which
 * lets a test hold a reply back.
 */
type Answer = FakeAnswer | (() => Promise<FakeAnswer>);
/** Answers of the list operation in order; when none is left, an empty page. */
let lists: Answer[];
/**
 * Answers of the delete operation in order; when none is left, a result of "1", which counts as
 * success.
 */
let edits: Answer[];
let service: ReturnType<typeof fakeService>;
let restoreLog: () => void;

/**
 * Takes one answer per request, so the order in a queue must match the order in which requests are
 * sent.
 */
const next = (queue: Answer[], fallback: FakeAnswer) => {
  const answer = queue.shift() ?? fallback;
  return typeof answer === 'function' ? answer() : answer;
};

const favourites = (totalPage: number, ...keys: string[]) =>
  json({ totalPage, stories: keys.map((key) => story(key)) });
/**
 * The stories sit in the first package because the page reads rows from that one alone.
 */
const keywordResults = (totalPage: number, ...keys: string[]) =>
  json({ totalPage, keywordPackage: [{ stories: keys.map((key) => story(key)) }] });

// The service handlers read the queue variables at request time, so a test may assign a new array
// after this setup.
beforeEach(() => {
  restoreLog = setLogSink(() => {});
  clearOverlayMock();
  Object.values(routes).forEach((fn) => fn.mockClear());
  lists = [];
  edits = [];
  service = fakeService({
    'getFavorite.asp': () => next(lists, favourites(0)),
    'getKeywordResult.asp': () => next(lists, keywordResults(0)),
    'getEditFavorite.asp': () => next(edits, json({ result: '1' })),
  });
});
// The reset flag outlives a test; left true, it would make the next build start an extra load.
afterEach(() => {
  service.restore();
  restoreLog();
  globals.myLovePage_reset = false;
});

/**
 * Starts the state by hand. The widget must be assigned before initState, which stores the reload
 * callback on it. initState does not return its load, so settling is what lets the first reply
 * arrive.
 */
async function open(title: string): Promise<MyLovePageState> {
  const page = new MyLovePage(title);
  const state = page.createState();
  state.widget = page;
  state.initState();
  await settle(30);
  return state;
}

const operationOf = (title: string) =>
  title === '我的最愛' ? 'getFavorite.asp' : 'getKeywordResult.asp';
/**
 * The page values sent, in request order, as the text found in the query.
 */
const sentPages = (title: string) =>
  service.urls(operationOf(title)).map((url) => new URL(url).searchParams.get('page'));
const keys = (state: MyLovePageState) => state.loveStories.map((s) => s.newskey);

describe.each([
  ['我的最愛', favourites],
  ['關鍵字追蹤', keywordResults],
] as const)('%s', (title, reply) => {
  it('opens with page -1 behind the overlay; the reply replaces the rows and the counter is 0', async () => {
    lists = [reply(2, 'a', 'b')];
    const state = await open(title);
    expect(sentPages(title)).toEqual(['-1']);
    expect(overlay.showProgress).toHaveBeenCalledWith('處理中...', { mask: true });
    expect(keys(state)).toEqual(['a', 'b']);
    expect(state.lovePage).toBe(0);
    expect(state.loveTotalPage).toBe(2);
  });

  // With a total of 2, the counter goes 0, 1, 2 and the third pull-up would need page 3, so no
  // request leaves.
  it('pull-ups ask for pages up to totalPage, then send nothing and never say "no more"', async () => {
    lists = [reply(2, 'a'), reply(2, 'b'), reply(2)];
    const state = await open(title);
    for (let i = 0; i < 3; i++) await state._onLoading();
    expect(sentPages(title)).toEqual(['-1', '1', '2']);
    expect(keys(state)).toEqual(['a', 'b']);
    expect(state.loveRefreshController.loadStatus).toBe('idle');
  });

  // The failure leaves the counter at 0, so the second pull-up computes page 1 again instead of
  // skipping to 2.
  it('a pull-up that fails asks for the same page again', async () => {
    lists = [reply(3, 'a'), new Error('network down'), reply(3, 'b')];
    const state = await open(title);
    await state._onLoading();
    expect(state.loveRefreshController.loadStatus).toBe('failed');
    await state._onLoading();
    expect(sentPages(title)).toEqual(['-1', '1', '1']);
    expect(keys(state)).toEqual(['a', 'b']);
  });

  // The last reply repeats "a": if page -1 appended instead of replacing, the rows would be a, b,
  // c, a.
  it('a reload after pull-ups shows the first page only, with no row twice', async () => {
    lists = [reply(3, 'a'), reply(3, 'b'), reply(3, 'c'), reply(3, 'a')];
    const state = await open(title);
    await state._onLoading();
    await state._onLoading();
    state.widget.reloadCallback!();
    await settle(30);
    expect(sentPages(title)).toEqual(['-1', '1', '2', '-1']);
    expect(keys(state)).toEqual(['a']);
  });

  it('drops a page reply that arrives after a newer request of the list', async () => {
    let release: (reply: HttpReply) => void = () => {};
    lists = [reply(3, 'a'), () => new Promise((resolve) => (release = resolve)), reply(3, 'x')];
    const state = await open(title);
    const loading = state._onLoading();
    // Lets the pull-up reach the service; until then the release function is still the empty
    // placeholder.
    await settle();
    // This newer request makes the held one outdated, so its reply must neither append "late" nor
    // move the counter to 1.
    await state._onRefresh();
    release(reply(3, 'late'));
    await loading;
    expect(keys(state)).toEqual(['x']);
    expect(state.lovePage).toBe(0);
  });

  it('a status other than 200 keeps the rows and the counters and shows an empty error', async () => {
    lists = [reply(3, 'a'), { status: 503, body: 'busy' }];
    const state = await open(title);
    await state._onRefresh();
    expect(keys(state)).toEqual(['a']);
    expect(state.lovePage).toBe(0);
    expect(overlay.showError).toHaveBeenCalledWith('');
    expect(state.loveRefreshController.refreshStatus).toBe('failed');
  });

  // The build clears the flag before it starts the load, so the rebuild caused by the reply does
  // not load again.
  it('the reset flag reloads the list from its first page at the next build', async () => {
    lists = [reply(2, 'a'), reply(2, 'b'), reply(2, 'c')];
    const state = await open(title);
    await state._onLoading();
    globals.myLovePage_reset = true;
    state.build();
    await settle(30);
    expect(globals.myLovePage_reset).toBe(false);
    expect(sentPages(title)).toEqual(['-1', '1', '-1']);
    expect(keys(state)).toEqual(['c']);
  });
});

// The null ahead of the package checks that entries which are not maps are skipped before the
// first package is chosen.
describe.each([
  ['我的最愛', (stories: unknown) => json({ totalPage: 1, stories })],
  ['關鍵字追蹤', (stories: unknown) => json({ totalPage: 1, keywordPackage: [null, { stories }] })],
] as const)('%s with odd replies', (title, reply) => {
  it('draws the readable rows of a list with entries that are not maps or odd values', async () => {
    lists = [
      reply(
        withBadEntries([
          story('a', { cat2_name: ['badge'], catname: 7 }),
          story('b', { title: LONE_SURROGATE_TEXT }),
          story('c', { title: LONG_TEXT, newskey: 12 }),
        ]),
      ),
    ];
    const state = await open(title);
    // The numeric key stays a number in the rows; it is turned into text only where it is drawn or
    // compared.
    expect(keys(state)).toEqual(['a', 'b', 12]);
    const view = render(<>{state.build()}</>);
    expect(view.container.querySelectorAll('[data-story]')).toHaveLength(3);
    expect(view.container.textContent).toContain(LONE_SURROGATE_TEXT);
    view.unmount();
  });

  it.each<[string, FakeAnswer]>([
    ...UNREADABLE_REPLIES,
    ['"totalPage" missing', json({ stories: [] })],
    ['stories a map', reply({ newskey: 'x' })],
  ])('keeps the rows and shows the fixed text for %s', async (_name, answer) => {
    lists = [reply([story('a')]), answer];
    const state = await open(title);
    // Forgets calls made while opening, so the assertion below can be met only by the refresh.
    overlay.showError.mockClear();
    await state._onRefresh();
    expect(keys(state)).toEqual(['a']);
    expect(overlay.showError).toHaveBeenCalledWith(UNREADABLE_REPLY_TEXT);
  });
});

describe('keyword results replies', () => {
  // Reading throws before the rows are touched, whether the package is absent or the total is text
  // instead of a number.
  it.each([
    ['an empty "keywordPackage"', { totalPage: 1, keywordPackage: [] }, UNREADABLE_REPLY_TEXT],
    ['no "keywordPackage"', { totalPage: 1 }, UNREADABLE_REPLY_TEXT],
    [
      '"totalPage" as text',
      { totalPage: '1', keywordPackage: [{ stories: [] }] },
      UNREADABLE_REPLY_TEXT,
    ],
  ])('%s shows the error and keeps the rows', async (_name, body, message) => {
    lists = [keywordResults(2, 'a'), json(body)];
    const state = await open('關鍵字追蹤');
    await state._onRefresh();
    expect(keys(state)).toEqual(['a']);
    expect(overlay.showError).toHaveBeenCalledWith(message);
  });
});

describe('row taps', () => {
  it.each([
    ['我的最愛', {}, 'openMyLoveReadPage'],
    ['我的最愛', { style: 'S' }, 'openResearchSlideShowPage'],
    ['我的最愛', { style: 's' }, 'openMyLoveReadPage'],
    ['關鍵字追蹤', {}, 'openReadPage'],
    ['關鍵字追蹤', { style: 'S' }, 'openResearchSlideShowPage'],
    ['我的最愛', { body: '<!--NOTREG-->', style: 'S' }, null],
    ['關鍵字追蹤', { body: '<p>x</p><!--NOTREG-->' }, null],
  ] as const)('%s, a row with %j opens %s', async (title, extra, opener) => {
    // The tapped row is second, so a handler that passed index 0 or the first story would fail.
    const body = { totalPage: 1, stories: [story('a'), story('b', extra)] };
    lists = [json(title === '我的最愛' ? body : { totalPage: 1, keywordPackage: [body] })];
    const state = await open(title);
    state.openRow(1);
    // Looks at every mocked route, so a wrong or additional page being opened fails too. The
    // members-only marker is tested before the style, hence null even with "S".
    const called = Object.entries(routes).filter(([, fn]) => fn.mock.calls.length > 0);
    expect(called.map(([name]) => name)).toEqual(opener ? [opener] : []);
    if (opener === 'openResearchSlideShowPage') {
      expect(routes.openResearchSlideShowPage).toHaveBeenCalledWith(state.loveStories[1]);
    } else if (opener) {
      expect(routes[opener]).toHaveBeenCalledWith(state.loveStories, 1);
    }
  });
});

describe('deleting a favourite', () => {
  it.each([
    ['"1"', json({ result: '1' })],
    ['1 as a number (compared as text)', json({ result: 1 })],
  ])(
    '%s shows "刪除成功" and removes the row; the key is sent percent-encoded',
    async (_name, answer) => {
      lists = [favourites(1, 'a', 'k&1=2')];
      edits = [answer];
      const state = await open('我的最愛');
      await state.getEditFavorite_asp('k&1=2', 1);
      const [url] = service.urls('getEditFavorite.asp');
      // Unescaped, the "&" and "=" of the key would split it into a further query parameter.
      expect(url).toContain('?id=DEVICE0001&action=D&favorite_id=k%261%3D2&ver=3.00&fs=M');
      expect(overlay.showSuccess).toHaveBeenCalledWith('刪除成功');
      expect(keys(state)).toEqual(['a']);
      // Still one list request: the row is removed locally, without a reload.
      expect(service.urls('getFavorite.asp')).toHaveLength(1);
    },
  );

  it.each([
    ['"0"', json({ result: '0' })],
    ['"Y"', json({ result: 'Y' })],
  ])('a result of %s shows "刪除失敗" and keeps the row', async (_name, answer) => {
    lists = [favourites(1, 'a')];
    edits = [answer];
    const state = await open('我的最愛');
    await state.getEditFavorite_asp('a', 0);
    expect(overlay.showError).toHaveBeenCalledWith('刪除失敗');
    expect(keys(state)).toEqual(['a']);
  });

  // "b" is tapped at index 1, but the reload puts "a" there and "b" at 2. The reloaded rows are
  // new objects, so the lookup by identity fails and the one by key finds index 2. Removing by the
  // old index would leave "new" and "b".
  it('removes the entry the row showed even when a reload moved it', async () => {
    let release: (reply: HttpReply) => void = () => {};
    lists = [favourites(1, 'a', 'b'), favourites(1, 'new', 'a', 'b')];
    edits = [() => new Promise((resolve) => (release = resolve))];
    const state = await open('我的最愛');
    const deleting = state.getEditFavorite_asp('b', 1);
    await settle();
    state.widget.reloadCallback!();
    await settle(30);
    release(json({ result: '1' }));
    await deleting;
    expect(keys(state)).toEqual(['new', 'a']);
  });
});
