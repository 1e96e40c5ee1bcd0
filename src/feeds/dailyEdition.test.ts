/*
 * Exercises the daily edition loader from its date text and request address to what it leaves in
 * the home object. Most cases fake one answer and then compare four effects: the refresh status,
 * the stored blocks, the redraw and the overlay. Two others use a service that answers only when
 * told, which makes it possible to look at the overlay during a load and to let replies arrive in
 * the wrong order. The overlay is shared by the tests, so it is dismissed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../app/globals';
import { UNREADABLE_BODIES, withBadEntries } from '../app/malformedReplies.testkit';
import { SERVICE_UNAVAILABLE_TEXT, UNREADABLE_REPLY_TEXT } from '../app/serviceMessages';
import { CONNECTION_ERROR_TEXT } from '../platform/http';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { dailyDateText, getStoriesCat_dailynews_asp } from './dailyEdition';
import { captureLog, fakeService, heldService, testHome, type FakeAnswer } from './feedTestKit';

beforeEach(() => {
  globals.CompanyUrl = 'https://svc.test/v3.00';
  globals.UUID = 'U1';
  globals.fs = 'M';
  captureLog();
});

// An error text left on the overlay would otherwise be seen by the next case, which may expect
// none.
afterEach(async () => {
  vi.useRealTimers();
  await loadingOverlay.dismiss();
});

const BLOCKS = [{ cat1: 'TOP', title: '', stories: [{ newskey: 'a' }] }];

describe('daily edition loader', () => {
  // Months count from 0 in the Date constructor, so 11 is December. The first and last rows lie
  // close to midnight and would slip to another day in many time zones if the text were made in
  // UTC; the last also needs both month and day padded.
  it.each([
    [new Date(2020, 11, 9, 23, 59), '20201209'],
    [new Date(2021, 10, 25), '20211125'],
    [new Date(2021, 2, 5, 0, 0, 1), '20210305'],
  ])('%s gives d=%s', (date, text) => {
    expect(dailyDateText(date)).toBe(text);
  });

  // The default home has 5 March 2021 picked, hence the d value. The category's bars are sent
  // percent-encoded, and only the page differs between a first load (0) and a pull-down (-1).
  it('sends the date, the page and the fixed category in order', async () => {
    const home = testHome();
    const { requests } = fakeService({ json: { stories: BLOCKS } });
    await getStoriesCat_dailynews_asp(home, '');
    await getStoriesCat_dailynews_asp(home, 'onRefresh');
    expect(requests.map((r) => r.url)).toEqual([
      'https://svc.test/v3.00/getStoriesCat_dailynews.asp?id=U1&page=0&d=20210305&cat=10%7C0%7C0&ver=3.00&fs=M',
      'https://svc.test/v3.00/getStoriesCat_dailynews.asp?id=U1&page=-1&d=20210305&cat=10%7C0%7C0&ver=3.00&fs=M',
    ]);
  });

  // Each row gives the answer, the final refresh status, what becomes of the stored blocks and the
  // error text, null meaning none. A reply without the "stories" key counts as an empty edition
  // here, whereas a value that is not a list is a failure.
  it.each<[string, FakeAnswer, string, 'stored' | 'empty' | 'kept', string | null]>([
    ['blocks', { json: { stories: BLOCKS } }, 'completed', 'stored', null],
    ['no blocks', { json: { stories: [] } }, 'completed', 'empty', null],
    ['no "stories" key', { json: { result: '1' } }, 'completed', 'empty', null],
    [
      'blocks and stories that are not maps',
      {
        json: {
          stories: withBadEntries([{ ...BLOCKS[0], stories: withBadEntries(BLOCKS[0]!.stories) }]),
        },
      },
      'completed',
      'stored',
      null,
    ],
    ...UNREADABLE_BODIES.map(
      ([name, body]) =>
        [name, { status: 200, body }, 'failed', 'kept', UNREADABLE_REPLY_TEXT] as [
          string,
          FakeAnswer,
          string,
          'kept',
          string,
        ],
    ),
    ['500', { status: 500, body: 'server says no' }, 'failed', 'kept', SERVICE_UNAVAILABLE_TEXT],
    [
      '500 with an HTML page',
      { status: 500, body: '<html><body>Error</body></html>' },
      'failed',
      'kept',
      SERVICE_UNAVAILABLE_TEXT,
    ],
    [
      '503 with the service message',
      { status: 503, body: '{"result":"0","alertMessage":"服務暫時無法使用"}' },
      'failed',
      'kept',
      '服務暫時無法使用',
    ],
    ['transport error', { error: new Error('down') }, 'failed', 'kept', CONNECTION_ERROR_TEXT],
    ['not JSON', { status: 200, body: 'nope' }, 'failed', 'kept', UNREADABLE_REPLY_TEXT],
    ['"stories" not a list', { json: { stories: 'x' } }, 'failed', 'kept', UNREADABLE_REPLY_TEXT],
  ])('%s', async (_n, answer, status, outcome, toast) => {
    const home = testHome();
    // Kept in a variable because the failure cases compare by identity: even an equal copy put in
    // its place would be noticed.
    const previous = [{ cat1: 'X', stories: [] }];
    home.dailyStories = previous;
    const redraw = vi.spyOn(home, 'setState');
    fakeService(answer);
    await getStoriesCat_dailynews_asp(home, '');
    expect(home.dailyRefreshController.refreshStatus).toBe(status);
    if (outcome === 'kept') {
      expect(home.dailyStories).toBe(previous);
      // The flag stays false after a failure, so an edition that never arrived is not mistaken for
      // a loaded one with no blocks.
      expect(home.dailyLoaded).toBe(false);
      expect(redraw).not.toHaveBeenCalled();
    } else {
      // In the case with bad entries this equality also shows that they were removed from both the
      // block list and the block's own stories.
      expect(home.dailyStories).toEqual(outcome === 'stored' ? BLOCKS : []);
      expect(home.dailyLoaded).toBe(true);
      expect(redraw).toHaveBeenCalled();
    }
    // The overlay may be empty or may still hold the progress form, so the success cases only rule
    // out an error.
    const form = loadingOverlay.current;
    if (toast === null) expect(form?.kind === 'error').toBe(false);
    else expect(form).toMatchObject({ kind: 'error', text: toast });
  });

  it('shows "載入中..." with the mask while it loads', async () => {
    const home = testHome();
    const held = heldService();
    // Not awaited, since the promise cannot settle before the held answer is given further down.
    const done = getStoriesCat_dailynews_asp(home, '');
    await vi.waitFor(() => expect(held.requests).toHaveLength(1));
    expect(loadingOverlay.current).toMatchObject({
      kind: 'progress',
      text: '載入中...',
      mask: true,
    });
    held.answer(0, { status: 200, body: JSON.stringify({ stories: BLOCKS }) });
    await done;
    // Accepts both an overlay that is already gone and one that is still present but hidden.
    expect(loadingOverlay.current?.visible ?? false).toBe(false);
  });

  // The two late answers cover both ways a stale reply could do harm: by reporting a failure and
  // by replacing the newer blocks.
  it.each([
    ['a late failure', { status: 500, body: 'late failure' }],
    ['a late edition', { status: 200, body: JSON.stringify({ stories: [{ cat1: 'TOP' }] }) }],
  ])('drops a reply older than the newest request: %s', async (_n, late) => {
    const home = testHome();
    const held = heldService();
    home.selectedDate = new Date(2021, 0, 1);
    const first = getStoriesCat_dailynews_asp(home, '');
    // Waiting for the first request fixes the order, so index 0 is surely the earlier date and
    // index 1 the later.
    await vi.waitFor(() => expect(held.requests).toHaveLength(1));
    home.selectedDate = new Date(2021, 0, 2);
    const second = getStoriesCat_dailynews_asp(home, '');
    await vi.waitFor(() => expect(held.requests).toHaveLength(2));
    const newer = [{ cat1: 'TOP', stories: [{ newskey: 'jan2' }] }];
    // The newer request is answered first, while the older one is still open.
    held.answer(1, { status: 200, body: JSON.stringify({ stories: newer }) });
    await second;
    // the slow reply for the earlier date arrives last and changes nothing
    held.answer(0, late);
    // The dropped load must still settle; otherwise its caller would wait forever.
    await first;
    expect(home.dailyStories).toEqual(newer);
    // A late failure that got through would turn this status to failed and bring up the error
    // text.
    expect(home.dailyRefreshController.refreshStatus).toBe('completed');
    expect(loadingOverlay.current?.kind === 'error').toBe(false);
  });
});
