/*
 * Runs the readers' three requests (read log, favourite, story by key) against a fake service and
 * checks the address sent, the toast shown and the story handed on. The overlay is replaced by
 * spies and log lines are collected in an array, so a test can tell a silent failure from a
 * reported one. Both are reset before each test. A test that sends a request installs its own fake
 * service and restores it once the request has settled; the time-out tests also switch to fake
 * timers before sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/debugLog';
import { CONNECTION_ERROR_TEXT, TIMEOUT_ERROR_TEXT } from '../platform/http';
import { UNREADABLE_REPLY_TEXT } from '../app/serviceMessages';
import { loadingOverlay as overlay, clearOverlayMock } from '../toolkit/overlayMock.testkit';
import { fakeService, json, type FakeAnswer } from '../app/fakeService.testkit';
import { addFavorite, fetchStory, insertNewsread, readLogAddress } from './readerRequests';

// The request code and this test must share the same mocked overlay, or the spies checked below
// would record nothing.
vi.mock('../toolkit/loadingOverlay', () => import('../toolkit/overlayMock.testkit'));

let restoreLog: () => void;
let lines: string[];
beforeEach(() => {
  // A new array for each test, so a logged failure can't be mistaken for one from an earlier test.
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
  clearOverlayMock();
});
afterEach(() => restoreLog());

const BASE = 'https://svc.example/webservice/app-Tessaro/v3.00';

describe('read log address', () => {
  // The address cases send nothing, so the fake is undone at once; tests that do send install
  // their own handlers.
  beforeEach(() => fakeService({}).restore());

  // "ct" appears just when the variant has one, and always between the key and the closing "ver"
  // and "fs". The "|" of the push suffix is sent encoded, as %7C.
  it.each([
    ['article reader from the front page', { ct: 'R' as const }, 'newskey=K1&ct=R'],
    ['article reader from any other list', { ct: 'A' as const }, 'newskey=K1&ct=A'],
    ['slide-show page', { ct: 'A' as const }, 'newskey=K1&ct=A'],
    ['reader by story key', {}, 'newskey=K1'],
    ['push-opened reader', { pushSuffix: true }, 'newskey=K1%7CY'],
  ])('%s', (_name, variant, middle) => {
    expect(readLogAddress('K1', variant)).toBe(
      `${BASE}/insert_newsread.asp?id=DEVICE0001&${middle}&ver=3.00&fs=M`,
    );
  });

  it('sends a key with a blank, "&" and Chinese text as one value', () => {
    const address = new URL(readLogAddress('a b&c=新聞', { pushSuffix: true }));
    // An unescaped "&" would have split the key and added a parameter named "c" to this list.
    expect([...address.searchParams.keys()]).toEqual(['id', 'newskey', 'ver', 'fs']);
    expect(address.searchParams.get('newskey')).toBe('a b&c=新聞|Y');
  });

  it('waits at most 5 seconds and shows nothing when it fails', async () => {
    // The fake clock must be in place before the request starts, or its 5-second timer would run
    // in real time.
    vi.useFakeTimers();
    const service = fakeService({ 'insert_newsread.asp': () => 'hang' });
    const done = insertNewsread('K1', { ct: 'A' });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await done).toBe('failed');
    vi.useRealTimers();
    service.restore();
    expect(overlay.showError).not.toHaveBeenCalled();
    // The failure is silent for the reader but still leaves its time-out text in the log.
    expect(lines.some((line) => line.includes(TIMEOUT_ERROR_TEXT))).toBe(true);
  });

  // "OK" with status 200 is the subtle case: the request succeeded, yet its body can't be parsed
  // as JSON. The read log is sent as quiet, so neither answer may reach the overlay.
  it('shows nothing for a status other than 200 or a body that is not JSON', async () => {
    for (const answer of [
      { status: 500, body: 'boom' },
      { status: 200, body: 'OK' },
    ]) {
      const service = fakeService({ 'insert_newsread.asp': () => answer });
      await insertNewsread('K1');
      service.restore();
    }
    expect(overlay.showError).not.toHaveBeenCalled();
    expect(overlay.showProgress).not.toHaveBeenCalled();
  });
});

const HTML_PAGE = '<html><body><h1>Service Unavailable</h1></body></html>';
/**
 * A refusal in the service's own format. Sent with a failing status, it shows whether the
 * service's message wins over the default text.
 */
const REFUSAL = '{"result":"0","alertMessage":"請稍後再試"}';

describe('favourite', () => {
  // The columns are the answer, whether the status may appear in the toast, the kind of toast and
  // its text. Success needs the string "1", so the number 1 ends in an error toast. A message that
  // is a map or holds markup becomes an empty text. For a failing status the service's message
  // comes first; without one the text is empty, or "500" on the slide-show page.
  it.each<[string, FakeAnswer, boolean, 'success' | 'error', string]>([
    [
      'result "1"',
      json({ result: '1', alertMessage: '已加入我的最愛' }),
      false,
      'success',
      '已加入我的最愛',
    ],
    [
      'another result',
      json({ result: '0', alertMessage: '已在我的最愛' }),
      false,
      'error',
      '已在我的最愛',
    ],
    ['result 1 as a number', json({ result: 1, alertMessage: 'x' }), false, 'error', 'x'],
    ['a message that is a map', json({ result: '0', alertMessage: { a: 1 } }), false, 'error', ''],
    ['a message in markup', json({ result: '0', alertMessage: '<b>x</b>' }), false, 'error', ''],
    [
      'a message with a lone surrogate',
      json({ result: '1', alertMessage: '好\uD800' }),
      false,
      'success',
      '好\uD800',
    ],
    ['status 500', { status: 500, body: 'boom' }, false, 'error', ''],
    [
      'status 429 with the service message',
      { status: 429, body: REFUSAL },
      false,
      'error',
      '請稍後再試',
    ],
    ['status 500 on the slide-show page', { status: 500, body: 'boom' }, true, 'error', '500'],
    [
      'status 429 on the slide-show page',
      { status: 429, body: REFUSAL },
      true,
      'error',
      '請稍後再試',
    ],
    [
      'a body that is not a JSON object',
      { status: 200, body: '[1]' },
      false,
      'error',
      UNREADABLE_REPLY_TEXT,
    ],
    ['null', { status: 200, body: 'null' }, false, 'error', UNREADABLE_REPLY_TEXT],
    ['an HTML page', { status: 200, body: HTML_PAGE }, false, 'error', UNREADABLE_REPLY_TEXT],
    ['a transport error', new Error('offline'), false, 'error', CONNECTION_ERROR_TEXT],
  ])('%s', async (_name, answer, statusInToast, kind, text) => {
    const service = fakeService({ 'getAddFavorite.asp': () => answer });
    await addFavorite('K 1', { statusInToast });
    service.restore();
    expect(overlay.showProgress).toHaveBeenCalledWith('處理中...', { mask: true });
    // Comparing the whole list also proves that a single request was sent, even after a failure.
    // The blank in the key becomes %20, not "+".
    expect(service.urls('getAddFavorite.asp')).toEqual([
      `${BASE}/getAddFavorite.asp?id=DEVICE0001&action=A&Newskey=K%201&ver=3.00&fs=M`,
    ]);
    const shown = kind === 'success' ? overlay.showSuccess : overlay.showError;
    expect(shown).toHaveBeenLastCalledWith(text);
    // The other kind of toast must stay unused, so a success can't also flash an error.
    expect((kind === 'success' ? overlay.showError : overlay.showSuccess).mock.calls).toEqual([]);
  });

  // The favourite request sets no time-out of its own, so this checks the default. Nothing shows
  // at 9,999 ms, and one more millisecond brings the error.
  it('shows the time-out text after 10 seconds', async () => {
    vi.useFakeTimers();
    const service = fakeService({ 'getAddFavorite.asp': () => 'hang' });
    const done = addFavorite('K1');
    await vi.advanceTimersByTimeAsync(9_999);
    expect(overlay.showError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    vi.useRealTimers();
    service.restore();
    expect(overlay.showError).toHaveBeenCalledWith(TIMEOUT_ERROR_TEXT);
  });
});

describe('story by key', () => {
  it('asks for the key with an empty Q', async () => {
    const service = fakeService({ 'getStory.asp': () => json({ stories: [{ newskey: 'K1' }] }) });
    const show = vi.fn();
    await fetchStory('K1', show, () => true);
    service.restore();
    // "Q" has to be sent even though it is empty; the address keeps it as "Q=".
    expect(service.urls('getStory.asp')).toEqual([
      `${BASE}/getStory.asp?id=DEVICE0001&Newskey=K1&Q=&ver=3.00&fs=M`,
    ]);
    expect(show).toHaveBeenCalledWith({ newskey: 'K1' });
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  // A reply without a usable first story counts as unreadable, whether the list is empty, missing,
  // of the wrong type or filled with entries that aren't maps. A failing status gives an empty
  // error text instead, even when its body is an HTML page.
  it.each<[string, FakeAnswer, string]>([
    ['an empty "stories" list', json({ stories: [] }), UNREADABLE_REPLY_TEXT],
    ['no "stories"', json({ result: '1' }), UNREADABLE_REPLY_TEXT],
    ['"stories" a map', json({ stories: { newskey: 'K1' } }), UNREADABLE_REPLY_TEXT],
    [
      'only entries that are not maps',
      json({ stories: [null, 7, 'x', []] }),
      UNREADABLE_REPLY_TEXT,
    ],
    ['null', json(null), UNREADABLE_REPLY_TEXT],
    ['a list', json([]), UNREADABLE_REPLY_TEXT],
    ['a number', json(3), UNREADABLE_REPLY_TEXT],
    ['a body that is not JSON', { status: 200, body: '{"stories":[' }, UNREADABLE_REPLY_TEXT],
    ['an HTML page', { status: 200, body: HTML_PAGE }, UNREADABLE_REPLY_TEXT],
    ['status 500', { status: 500, body: 'boom' }, ''],
    ['status 500 with an HTML page', { status: 500, body: HTML_PAGE }, ''],
    ['a transport error', new Error('offline'), CONNECTION_ERROR_TEXT],
  ])('%s shows an error and nothing of the reply', async (_name, answer, text) => {
    const service = fakeService({ 'getStory.asp': () => answer });
    const show = vi.fn();
    await fetchStory('K1', show, () => true);
    service.restore();
    // The error alone isn't enough: no partly read story may reach the page.
    expect(show).not.toHaveBeenCalled();
    expect(overlay.showError).toHaveBeenCalledWith(text);
  });

  // Entries that aren't maps are skipped, so the story may stand fifth in the list. Its fields are
  // passed on as received: a numeric key stays a number, null stays null, and neither a lone
  // surrogate nor 100,000 characters are altered. Code that uses a story must therefore cope with
  // other types.
  it.each<[string, unknown[], unknown]>([
    [
      'entries that are not maps before the story',
      [null, 7, 'x', ['y'], { newskey: 'K1' }],
      { newskey: 'K1' },
    ],
    [
      'values of other types',
      [{ newskey: 5, title: ['t'], body: null }],
      { newskey: 5, title: ['t'], body: null },
    ],
    [
      'a lone surrogate and a very long title',
      [{ newskey: 'K1', title: `\uDC00${'長'.repeat(100_000)}` }],
      { newskey: 'K1', title: `\uDC00${'長'.repeat(100_000)}` },
    ],
  ])('shows the first story despite %s', async (_name, stories, shown) => {
    const service = fakeService({ 'getStory.asp': () => json({ stories }) });
    const show = vi.fn();
    await fetchStory('K1', show, () => true);
    service.restore();
    expect(show).toHaveBeenCalledWith(shown);
    expect(overlay.showError).not.toHaveBeenCalled();
  });

  it.each<[string, FakeAnswer]>([
    ['reply', json({ stories: [{ newskey: 'K1' }] })],
    ['status 500', { status: 500, body: REFUSAL }],
    ['unreadable reply', { status: 200, body: HTML_PAGE }],
    ['transport error', new Error('offline')],
  ])(
    'drops the %s of a request that is no longer the newest, showing nothing',
    async (_name, answer) => {
      const service = fakeService({ 'getStory.asp': () => answer });
      const show = vi.fn();
      // isCurrent returning false stands for a newer fetch having started. From then on a good
      // reply, a failing status, an unreadable body and a lost connection must all pass unnoticed,
      // or the older request would overwrite what the newer one shows.
      await fetchStory('K1', show, () => false);
      service.restore();
      expect(show).not.toHaveBeenCalled();
      expect(overlay.showError).not.toHaveBeenCalled();
    },
  );
});
