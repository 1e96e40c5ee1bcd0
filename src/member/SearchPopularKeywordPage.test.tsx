/*
 * Tests the keyword search page by calling its state directly, with a fake service in place of the
 * network and mocks for the routes and the overlay. Queued answers decide what each search request
 * gets, and the addresses the service recorded show which pages were asked for. The cases cover
 * paging, replies that come late or fail, the way back to the keywords, and damaged data. Where
 * drawing matters, the output of build is rendered on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNREADABLE_REPLY_TEXT } from '../app/serviceMessages';
import {
  LONE_SURROGATE_TEXT,
  UNREADABLE_REPLIES,
  withBadEntries,
} from '../app/malformedReplies.testkit';
import { render } from '@testing-library/preact';
import { setLogSink } from '../platform/debugLog';
import type { HttpReply } from '../platform/http';
import { fakeService, json, settle, story, type FakeAnswer } from '../app/fakeService.testkit';
import { clearOverlayMock, loadingOverlay as overlay } from '../toolkit/overlayMock.testkit';
import { globals } from '../app/globals';
import {
  SearchPopularKeywordPage,
  type SearchPopularKeywordPageState,
} from './SearchPopularKeywordPage';

/**
 * Mock factories are moved above the other statements of a module, so an ordinary constant would
 * not be set yet when the factory below uses it.
 */
const routes = vi.hoisted(() => ({ openLoginPage: vi.fn(), openMyLoveReadPage: vi.fn() }));
vi.mock('../app/routes', () => ({ routes }));
vi.mock('../toolkit/loadingOverlay', () => import('../toolkit/overlayMock.testkit'));

/** Answers of getSearchResult.asp in order; when none is left, a page of the default reply. */
let answers: (FakeAnswer | (() => Promise<FakeAnswer>))[];
/**
 * Tests that need other popular keywords put a new fake in here, and the clean-up restores
 * whichever is current.
 */
let service: ReturnType<typeof fakeService>;
let restoreLog: () => void;

/**
 * Builds a search reply in the types the page accepts: "page" as text, "totalPage" as a number.
 * Without keys it is a page with no stories.
 */
const page = (number: string, totalPage: number, ...keys: string[]) =>
  json({ page: number, totalPage, stories: keys.map((key) => story(key)) });

beforeEach(() => {
  restoreLog = setLogSink(() => {});
  clearOverlayMock();
  // The route mocks are shared by all tests, so calls of an earlier one would count in the next.
  Object.values(routes).forEach((fn) => fn.mockClear());
  answers = [];
  service = fakeService({
    'getSearchPopularKeyword.asp': () => json({ keywords: [] }),
    'getSearchResult.asp': async () => {
      // Answers are used up in the order of the requests. A function is called only when its turn
      // comes, which lets a test hold a reply back and release it later.
      const next = answers.shift() ?? page('0', 1);
      return typeof next === 'function' ? next() : next;
    },
  });
});
afterEach(() => {
  service.restore();
  restoreLog();
  // A global flag; left set by a test that stops early, it would empty the results of a later one.
  globals.is_reset4_uuid = false;
});

/**
 * No host mounts the page, so the widget is set by hand and tests call the state's methods
 * themselves.
 */
function open(): SearchPopularKeywordPageState {
  const pageObject = new SearchPopularKeywordPage();
  const state = pageObject.createState();
  state.widget = pageObject;
  return state;
}

/**
 * The page numbers in the order sent, as text. Comparing the whole list also proves that no
 * further request went out.
 */
const sentPages = () =>
  service.urls('getSearchResult.asp').map((url) => new URL(url).searchParams.get('page'));
const keys = (state: SearchPopularKeywordPageState) => state.resultStories.map((s) => s.newskey);

describe('search requests', () => {
  it('sends the text percent-encoded inside Q, the fixed cat and days, and page 0', async () => {
    const state = open();
    // The characters "&", "=", "#" and "+" would each change the query if sent as they are; the
    // space and the Chinese text have to be encoded as well.
    state.searchController.text = 'a&b=c#d+e 晶片';
    // Without an argument the text comes from the search field.
    await state.search();
    const [url] = service.urls('getSearchResult.asp');
    expect(url).toBe(
      'https://svc.example/webservice/app-Tessaro/v3.00/getSearchResult.asp?id=DEVICE0001' +
        '&Q=a%26b%3Dc%23d%2Be%20%E6%99%B6%E7%89%87&cat=10&days=&page=0&ver=3.00&fs=M',
    );
    expect(overlay.showProgress).toHaveBeenCalledWith('處理中...', { mask: true });
  });

  // Pages count from 0, so with "totalPage" 3 the last page is 2. A pull-up asks for the next
  // page while it is below the total; the stricter test "page + 1 < totalPage" would stop
  // after page 1 and never show the stories of the last page.
  it('reaches the last page (totalPage - 1), then tells the list there is no more', async () => {
    answers = [page('0', 3, 'a', 'b'), page('1', 3, 'c'), page('2', 3, 'd')];
    const state = open();
    await state.search('晶片');
    await state._onLoading();
    await state._onLoading();
    // The next page would be 3, which is not below the total of 3, so this pull-up sends nothing
    // and only changes the footer.
    await state._onLoading();
    expect(sentPages()).toEqual(['0', '1', '2']);
    expect(keys(state)).toEqual(['a', 'b', 'c', 'd']);
    expect(state.searchRefreshController.loadStatus).toBe('noMore');
  });

  it('a new search after pull-ups asks for page 0 again and brings the footer back', async () => {
    answers = [page('0', 2, 'a'), page('1', 2, 'b'), page('0', 2, 'x')];
    const state = open();
    await state.search('一');
    await state._onLoading();
    // With two pages in total, page 2 does not exist, so the list is now at its end.
    await state._onLoading();
    expect(state.searchRefreshController.loadStatus).toBe('noMore');
    // The end state belongs to the old result. If it stayed, the new result's second page could
    // not be pulled up.
    await state.search('二');
    expect(sentPages()).toEqual(['0', '1', '0']);
    expect(keys(state)).toEqual(['x']);
    expect(state.searchRefreshController.loadStatus).toBe('idle');
  });

  it('a pull-down sends page -1, keeps the rows until its reply and then replaces them all', async () => {
    let release: (reply: HttpReply) => void = () => {};
    // The second answer stays open until release is called, so the time between request and reply
    // can be looked at.
    answers = [page('0', 2, 'a', 'b'), () => new Promise((resolve) => (release = resolve))];
    const state = open();
    await state.search('晶片');
    // Not awaited yet, since it cannot finish before the reply is released below.
    const pulling = state._onRefresh();
    await settle();
    expect(sentPages()).toEqual(['0', '-1']);
    // The old rows are still there while the reply is outstanding.
    expect(keys(state)).toEqual(['a', 'b']);
    release(page('0', 2, 'c'));
    await pulling;
    expect(keys(state)).toEqual(['c']);
    expect(state.searchRefreshController.refreshStatus).toBe('completed');
  });

  it.each([
    ['status 500', { status: 500, body: 'oops' }],
    ['a transport error', new Error('network down')],
    ['a reply without "totalPage"', json({ page: '1', stories: [] })],
  ])('a pull-up that fails with %s asks for the same page again', async (_name, failure) => {
    // The total of 3 leaves room for a pull-up, so the failure comes from the reply and not from
    // the end of the list.
    answers = [page('0', 3, 'a'), failure, page('1', 3, 'b')];
    const state = open();
    await state.search('晶片');
    await state._onLoading();
    expect(state.searchRefreshController.loadStatus).toBe('failed');
    expect(keys(state)).toEqual(['a']);
    // The counter moves on only with a good reply, so the retry asks for page 1 again. Had it
    // moved before the failure, page 2 would come next and story "b" would be missing.
    await state._onLoading();
    expect(sentPages()).toEqual(['0', '1', '1']);
    expect(keys(state)).toEqual(['a', 'b']);
  });

  it('a failed pull-down keeps the rows and the counter, and ends its indicator as failed', async () => {
    answers = [page('0', 3, 'a'), { status: 500, body: '' }];
    const state = open();
    await state.search('晶片');
    await state._onRefresh();
    expect(keys(state)).toEqual(['a']);
    // The -1 of the request must not stay in the counter. The next pull-up would then ask for page
    // 0 and repeat rows already shown.
    expect(state.resultPage).toBe(0);
    expect(state.searchRefreshController.refreshStatus).toBe('failed');
    expect(overlay.showError).toHaveBeenCalledWith('');
  });

  it('drops the reply of an older search that arrives after a newer one', async () => {
    let releaseOld: (reply: HttpReply) => void = () => {};
    // The two replies differ in keys and in total, so a partly applied old reply would show up in
    // either check below.
    answers = [() => new Promise((resolve) => (releaseOld = resolve)), page('0', 1, 'new')];
    const state = open();
    const older = state.search('舊');
    // Makes sure the older request has taken the first answer before the newer search starts.
    await settle();
    await state.search('新');
    releaseOld(page('0', 5, 'old'));
    // Waits until the older search is completely over, since checking earlier could miss a late
    // overwrite.
    await older;
    expect(keys(state)).toEqual(['new']);
    expect(state.resultTotalPage).toBe(1);
  });

  // Both ways ask for the result from its start, so an empty reply means that nothing was found.
  // The same second answer serves either case.
  it.each([
    ['a new search', async (s: SearchPopularKeywordPageState) => void (await s.search('無'))],
    ['a pull-down', async (s: SearchPopularKeywordPageState) => s._onRefresh()],
  ])('%s without hits shows "搜尋無資料" and the keyword grid', async (_name, run) => {
    answers = [page('0', 1, 'a'), page('0', 0)];
    const state = open();
    await state.search('有');
    await run(state);
    expect(overlay.showToast).toHaveBeenCalledWith('搜尋無資料');
    expect(state.resultStories).toEqual([]);
  });

  it('an empty further page keeps the rows and shows no toast', async () => {
    // An empty page 1 after a filled page 0 is no failed search, so the rows stay and no toast
    // appears.
    answers = [page('0', 3, 'a'), page('1', 3)];
    const state = open();
    await state.search('晶片');
    await state._onLoading();
    expect(keys(state)).toEqual(['a']);
    expect(overlay.showToast).not.toHaveBeenCalled();
  });
});

describe('back, reset and taps', () => {
  it('back with results shows the keywords and keeps the text; a second back closes', async () => {
    answers = [page('0', 1, 'a')];
    const state = open();
    await state.search('晶片');
    // False keeps the page open: this back is spent on removing the results. With none left, the
    // next one returns true and the page may close.
    expect(state._onWillPop()).toBe(false);
    expect(state.resultStories).toEqual([]);
    expect(state.searchController.text).toBe('晶片');
    expect(state._onWillPop()).toBe(true);
  });

  it('a login beneath the page empties the results at its next build', async () => {
    answers = [page('0', 1, 'a')];
    const state = open();
    await state.search('晶片');
    globals.is_reset4_uuid = true;
    // The build itself uses up the flag and clears the results, so one login empties them once.
    state.build();
    expect(globals.is_reset4_uuid).toBe(false);
    expect(state.resultStories).toEqual([]);
  });

  it('a members-only result opens the login page; any other the reader by key on the list', async () => {
    answers = [
      json({
        page: '0',
        totalPage: 1,
        stories: [story('a'), story('b', { body: 'x<!--NOTREG-->' })],
      }),
    ];
    const state = open();
    await state.search('晶片');
    // The number is the row's place in the result list. Story "b" has the members-only mark in its
    // body and leads to the login.
    state.openResult(1);
    expect(routes.openLoginPage).toHaveBeenCalledWith('bottom');
    state.openResult(0);
    // The reader gets the whole list together with the place in it, not a single story.
    expect(routes.openMyLoveReadPage).toHaveBeenCalledWith(state.resultStories, 0);
  });
});

describe('keyword grid', () => {
  // Of seven keywords six are drawn, and the seventh has neither a number nor its text; a single
  // keyword is not drawn at all.
  it.each([
    [7, ['1', '2', '3', '4', '5', '6']],
    [1, []],
    [0, []],
  ])('%i popular keywords show the numbers %j', async (count, numbers) => {
    // The fake from beforeEach has to be taken out first, so that two fakes are not installed on
    // top of each other.
    service.restore();
    service = fakeService({
      'getSearchPopularKeyword.asp': () =>
        json({ keywords: Array.from({ length: count }, (_, i) => ({ keyword: `字${i + 1}` })) }),
    });
    const state = open();
    await state.getSearchPopularKeyword_asp();
    // The fragment makes the build output renderable without a host.
    const view = render(<>{state.build()}</>);
    const shown = [...view.container.querySelectorAll('.kv-mp-number')].map((n) => n.textContent);
    expect(shown).toEqual(numbers);
    if (count === 7) expect(view.queryByText('字7')).toBeNull();
    view.unmount();
  });

  it('keeps the keywords when their reply is not a list and shows the error', async () => {
    service.restore();
    service = fakeService({ 'getSearchPopularKeyword.asp': () => json({ keywords: 'x' }) });
    const state = open();
    // An old entry is put in beforehand, so that keeping the list can be told from emptying it.
    state.searchKeywords = [{ keyword: '舊' }];
    await state.getSearchPopularKeyword_asp();
    expect(state.searchKeywords).toEqual([{ keyword: '舊' }]);
    expect(overlay.showError).toHaveBeenCalledWith(UNREADABLE_REPLY_TEXT);
  });
});

describe('odd replies', () => {
  it('draws the readable results of a reply with bad entries; a later search draws its own', async () => {
    // Two proper stories stand among entries that are not usable. Story "b" has a damaged title
    // and an object as its category name, and must still be drawn.
    answers = [
      json({
        page: '0',
        totalPage: 1,
        stories: withBadEntries([
          story('a'),
          story('b', { title: LONE_SURROGATE_TEXT, catname: {} }),
        ]),
      }),
      page('0', 1, 'c'),
    ];
    const state = open();
    await state.search('晶片');
    expect(keys(state)).toEqual(['a', 'b']);
    let view = render(<>{state.build()}</>);
    // Counting the drawn rows as well shows that odd field values pass through the drawing without
    // stopping it.
    expect(view.getByTestId('search-results').querySelectorAll('[data-story]')).toHaveLength(2);
    view.unmount();
    await state.search('記憶體');
    view = render(<>{state.build()}</>);
    expect(keys(state)).toEqual(['c']);
    expect(view.getByTestId('search-results').querySelectorAll('[data-story]')).toHaveLength(1);
    view.unmount();
  });

  // Besides the shared unreadable replies, each of the two paging fields is tried with the other
  // one's type: "page" must be text and "totalPage" a number.
  it.each<[string, FakeAnswer]>([
    ...UNREADABLE_REPLIES,
    ['"page" a number', json({ page: 0, totalPage: 1, stories: [] })],
    ['"totalPage" a text', json({ page: '0', totalPage: '1', stories: [] })],
  ])('keeps the results and shows the fixed text for %s', async (_name, answer) => {
    answers = [page('0', 1, 'a'), answer];
    const state = open();
    await state.search('晶片');
    // The second search fails on the reply's form, so the row from the first one has to survive.
    await state.search('記憶體');
    expect(keys(state)).toEqual(['a']);
    expect(overlay.showError).toHaveBeenLastCalledWith(UNREADABLE_REPLY_TEXT);
  });

  it('a keyword with a lone surrogate is sent as U+FFFD, and popular keywords that are not maps are left out', async () => {
    service.restore();
    service = fakeService({
      'getSearchPopularKeyword.asp': () =>
        json({ keywords: withBadEntries([{ keyword: LONE_SURROGATE_TEXT }, { keyword: 'AI' }]) }),
      'getSearchResult.asp': () => page('0', 1, 'a'),
    });
    const state = open();
    await state.getSearchPopularKeyword_asp();
    // The list keeps the damaged text as it came; it is mended only on its way into the address.
    expect(state.searchKeywords).toEqual([{ keyword: LONE_SURROGATE_TEXT }, { keyword: 'AI' }]);
    // encodeURIComponent throws on half of a surrogate pair, so without the replacement this
    // search could not be sent at all.
    await state.search(LONE_SURROGATE_TEXT);
    const [url] = service.urls('getSearchResult.asp');
    expect(new URL(url!).searchParams.get('Q')).toBe('標題\uFFFD結尾');
  });

  it('shows nothing of an earlier search that fails after a later one', async () => {
    let fail: (answer: FakeAnswer) => void = () => {};
    // The held answer is later resolved with an error object, which the fake service treats as a
    // transport failure.
    answers = [() => new Promise<FakeAnswer>((resolve) => (fail = resolve)), page('0', 1, 'b')];
    const state = open();
    const first = state.search('晶片');
    await settle();
    await state.search('記憶體');
    // The failure arrives when the newer search has already drawn its row, so it must neither
    // touch the list nor show a message.
    fail(new Error('offline'));
    await first;
    expect(keys(state)).toEqual(['b']);
    expect(overlay.showError).not.toHaveBeenCalled();
  });
});
