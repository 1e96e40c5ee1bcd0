import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNREADABLE_REPLY_TEXT } from '../app/serviceMessages';
import {
  LONE_SURROGATE_TEXT,
  LONG_TEXT,
  UNREADABLE_BODIES,
  withBadEntries,
} from '../app/malformedReplies.testkit';
import { CONNECTION_ERROR_TEXT } from '../platform/http';
import { render } from '@testing-library/preact';
import { setLogSink } from '../platform/debugLog';
import { fakeService, json, settle, type FakeAnswer } from '../app/fakeService.testkit';
import { clearOverlayMock, loadingOverlay as overlay } from '../toolkit/overlayMock.testkit';
import { globals } from '../app/globals';
import { KeyWordsettingPage, type KeyWordsettingPageState } from './KeyWordsettingPage';
import { isTracked, keywordChangeParts } from './keywordRules';
import { MyLovePage } from './MyLovePage';

const routes = vi.hoisted(() => ({ openLoginPage: vi.fn() }));
vi.mock('../app/routes', () => ({ routes }));
vi.mock('../toolkit/loadingOverlay', () => import('../toolkit/overlayMock.testkit'));

const POPULAR = [
  { id: 'K01', keyword: 'AI' },
  { id: 'K02', keyword: '半導體' },
];
let tracked: Record<string, unknown>[];
let trackedAnswers: FakeAnswer[];
let changeAnswers: FakeAnswer[];
let service: ReturnType<typeof fakeService>;
let restoreLog: () => void;

beforeEach(() => {
  restoreLog = setLogSink(() => {});
  clearOverlayMock();
  routes.openLoginPage.mockClear();
  tracked = [];
  trackedAnswers = [];
  changeAnswers = [];
  service = fakeService({
    'getKeywordList.asp': () => trackedAnswers.shift() ?? json({ keywords: tracked }),
    'getPopularKeyword.asp': () => json({ keywords: POPULAR }),
    'setKeywordList.asp': (_request, query) => {
      const answer = changeAnswers.shift();
      if (answer) return answer;
      if (query.get('action') === 'A') {
        tracked.push({
          keyword_1: query.get('title'),
          KeywordID_1: query.get('keywordid'),
          keyID: '7',
        });
      } else tracked = tracked.filter((entry) => entry.keyID !== query.get('keyid'));
      return json({ keywords: [{ result: '1', alertMessage: '完成' }] });
    },
  });
});
afterEach(() => {
  service.restore();
  restoreLog();
  globals.myLovePage = null;
  globals.myLovePage_reset = false;
  globals.is_reset6_uuid = false;
});

async function open(): Promise<KeyWordsettingPageState> {
  const page = new KeyWordsettingPage();
  const state = page.createState();
  state.widget = page;
  state.initState();
  await settle(40);
  return state;
}

const called = (operation: string) => service.urls(operation).length;

describe('keyword rules', () => {
  it.each([
    ['the same id', [{ KeywordID_1: 'K01' }], { id: 'K01' }, true],
    ['another id', [{ KeywordID_1: 'K02' }], { id: 'K01' }, false],
    ['"1" against 1', [{ KeywordID_1: '1' }], { id: 1 }, false],
    ['no tracked entries', [], { id: 'K01' }, false],
    ['both ids missing', [{}], {}, false],
  ])('%s: tracked is %s', (_name, list, popular, expected) => {
    expect(isTracked(popular, list)).toBe(expected);
  });

  it.each([
    [
      'D',
      [
        ['action', 'D'],
        ['keyid', '12'],
      ],
    ],
    [
      'A',
      [
        ['action', 'A'],
        ['keywordid', '12'],
        ['title', 'AI&5G'],
      ],
    ],
    [
      'X',
      [
        ['action', 'A'],
        ['keywordid', '12'],
        ['title', 'AI&5G'],
      ],
    ],
  ])('action %s sends %j', (action, parts) => {
    expect(keywordChangeParts('12', 'AI&5G', action)).toEqual(parts);
  });
});

describe('keyword settings', () => {
  it('loads the tracked keywords, then the popular ones, and then dismisses the overlay', async () => {
    tracked = [{ keyword_1: 'AI', KeywordID_1: 'K01', keyID: '3' }];
    const state = await open();
    expect(overlay.showProgress).toHaveBeenCalledWith('處理中...', { mask: true });
    expect(state.trackedKeywords).toEqual(tracked);
    expect(state.popularKeywords).toEqual(POPULAR);
    expect(overlay.dismiss).toHaveBeenCalled();
    const view = render(<>{state.build()}</>);
    expect(view.queryByRole('button', { name: '追蹤 AI' })).toBeNull();
    expect(view.getByRole('button', { name: '追蹤 半導體' })).toBeTruthy();
    expect(view.getByRole('button', { name: '刪除 AI' })).toBeTruthy();
    view.unmount();
  });

  it('a transport error of the tracked keywords stops the start: the popular ones are not asked', async () => {
    trackedAnswers = [new Error('network down')];
    await open();
    expect(called('getPopularKeyword.asp')).toBe(0);
    expect(overlay.showError).toHaveBeenCalledWith(CONNECTION_ERROR_TEXT);
  });

  it('a tracked-keyword reply without a list shows the error and goes on to the popular ones', async () => {
    trackedAnswers = [json({ keywords: null })];
    const state = await open();
    expect(overlay.showError).toHaveBeenCalledWith(UNREADABLE_REPLY_TEXT);
    expect(state.popularKeywords).toEqual(POPULAR);
  });

  it('adding sends the popular keyword, fetches both lists again and marks the results for reload', async () => {
    const state = await open();
    await state.setKeywordList_asp('K02', '半導體', 'A');
    const [url] = service.urls('setKeywordList.asp');
    expect(url).toContain(
      '?id=DEVICE0001&action=A&keywordid=K02&title=%E5%8D%8A%E5%B0%8E%E9%AB%94&ver=3.00&fs=M',
    );
    expect(overlay.showSuccess).toHaveBeenCalledWith('完成');
    expect(called('getKeywordList.asp')).toBe(2);
    expect(called('getPopularKeyword.asp')).toBe(2);
    expect(state.trackedKeywords.map((k) => k.keyword_1)).toEqual(['半導體']);
    expect(globals.myLovePage_reset).toBe(true);
  });

  it('deleting sends the entry key', async () => {
    tracked = [{ keyword_1: 'AI', KeywordID_1: 'K01', keyID: '3' }];
    const state = await open();
    await state.setKeywordList_asp('3', '', 'D');
    expect(service.urls('setKeywordList.asp')[0]).toContain(
      '?id=DEVICE0001&action=D&keyid=3&ver=3.00',
    );
    expect(state.trackedKeywords).toEqual([]);
  });

  it('a result other than "1" shows its message and changes nothing', async () => {
    changeAnswers = [
      json({ keywords: [{ result: '0', alertMessage: '最多只能追蹤 10 個關鍵字' }] }),
    ];
    const state = await open();
    await state.setKeywordList_asp('K02', '半導體', 'A');
    expect(overlay.showError).toHaveBeenCalledWith('最多只能追蹤 10 個關鍵字');
    expect(called('getKeywordList.asp')).toBe(1);
    expect(globals.myLovePage_reset).toBe(false);
    expect(state.trackedKeywords).toEqual([]);
  });

  it.each([
    ['an empty list (not logged in)', json({ keywords: [] })],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['no "keywords"', json({ result: '1' })],
  ])('a change answered with %s opens the login page', async (_name, answer) => {
    changeAnswers = [answer];
    const state = await open();
    await state.setKeywordList_asp('K02', '半導體', 'A');
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(routes.openLoginPage).toHaveBeenCalledWith('bottom');
  });

  it('a change whose following list load has a transport error opens the login page', async () => {
    const state = await open();
    trackedAnswers = [new Error('network down')];
    await state.setKeywordList_asp('K02', '半導體', 'A');
    expect(routes.openLoginPage).toHaveBeenCalledWith('bottom');
    expect(globals.myLovePage_reset).toBe(false);
  });

  it('a change answered with status 500 shows an empty error and reloads nothing', async () => {
    changeAnswers = [{ status: 500, body: 'err' }];
    const state = await open();
    await state.setKeywordList_asp('K02', '半導體', 'A');
    expect(overlay.showError).toHaveBeenCalledWith('');
    expect(called('getKeywordList.asp')).toBe(1);
    expect(routes.openLoginPage).not.toHaveBeenCalled();
  });

  it('after a login it fetches the tracked keywords again at its next build', async () => {
    const state = await open();
    globals.is_reset6_uuid = true;
    state.build();
    await settle(20);
    expect(globals.is_reset6_uuid).toBe(false);
    expect(called('getKeywordList.asp')).toBe(2);
    expect(called('getPopularKeyword.asp')).toBe(1);
  });

  it('closing makes the page held in myLovePage reload, changed or not', async () => {
    const lovePage = new MyLovePage('關鍵字追蹤');
    lovePage.reloadCallback = vi.fn();
    globals.myLovePage = lovePage;
    const state = await open();
    state.dispose();
    expect(lovePage.reloadCallback).toHaveBeenCalledTimes(1);
  });
});

describe('keyword settings with odd replies', () => {
  it('lists the readable keywords of lists with entries that are not maps or odd values', async () => {
    tracked = withBadEntries([
      { keyword_1: LONE_SURROGATE_TEXT, KeywordID_1: 'K01', keyID: '1' },
    ]) as never;
    service.restore();
    service = fakeService({
      'getKeywordList.asp': () => json({ keywords: tracked }),
      'getPopularKeyword.asp': () =>
        json({
          keywords: withBadEntries([...POPULAR, { id: 3, keyword: ['x'] }, { keyword: LONG_TEXT }]),
        }),
    });
    const state = await open();
    expect(state.trackedKeywords).toHaveLength(1);
    expect(state.popularKeywords).toHaveLength(4);
    const view = render(<>{state.build()}</>);
    expect(view.getByRole('button', { name: `刪除 ${LONE_SURROGATE_TEXT}` })).toBeTruthy();
    expect(view.getByRole('button', { name: '追蹤 半導體' })).toBeTruthy();
    expect(view.container.querySelectorAll('.kv-keyword-row')).toHaveLength(5);
    view.unmount();
  });

  it.each(UNREADABLE_BODIES.map(([name, body]) => [name, body] as const))(
    'keeps the lists and shows the fixed text when a list reply is %s',
    async (_name, body) => {
      const state = await open();
      trackedAnswers = [{ status: 200, body }];
      overlay.showError.mockClear();
      await state.getKeywordList_asp();
      expect(state.popularKeywords).toEqual(POPULAR);
      expect(overlay.showError).toHaveBeenCalledWith(UNREADABLE_REPLY_TEXT);
    },
  );
});
