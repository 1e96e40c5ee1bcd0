/*
 * Checks what the feeds have in common around a load, using the first category loader as the
 * example: the refresh status, whether the tab's slot is replaced, the overlay text and the
 * request address. Failures must leave the slot as it was and resolve without throwing. Further
 * cases cover replies with unusable entries, a time-out on a faked clock, a tab index with no
 * slot, and a pull-down made with pointer events on the rendered list.
 */
import { render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TIMEOUT_ERROR_TEXT, CONNECTION_ERROR_TEXT } from '../platform/http';
import { globals } from '../app/globals';
import { afterFrame } from '../toolkit/nextFrame.testkit';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import {
  LONE_SURROGATE_TEXT,
  LONG_TEXT,
  UNREADABLE_REPLIES,
  withBadEntries,
} from '../app/malformedReplies.testkit';
import { getStoriesCat_asp } from './categoryFeeds';
import { captureLog, fakeService, story, testHome, type FakeAnswer } from './feedTestKit';

beforeEach(() => {
  globals.CompanyUrl = 'https://svc.test/webservice/app-Tessaro/v3.00';
  globals.CompanyImageUrl = 'https://media.test';
  globals.UUID = 'ABCDEF0123456789ABCDEF0123456789';
  globals.fs = 'M';
  captureLog();
});

// The real clock comes back first, because the time-out case fakes it and the dismissal should not
// wait on timers that no longer advance.
afterEach(async () => {
  vi.useRealTimers();
  await loadingOverlay.dismiss();
});

/**
 * Matches the headline rule of this feed, so the single "TOP" story becomes a large card.
 */
const GOOD = { stories: [{ cat: '10', cat1: 'TOP', stories: [story('a', 'TOP')] }] };
/**
 * Has neither cat nor cat1 and is therefore a titled block, whose rows are built only when the
 * list draws them.
 */
const BLOCK = (key: string) => ({ title: `區塊 ${key}`, stories: [story(key, 'B')] });

describe('feed frame outcomes', () => {
  // Each row gives the answer, the final refresh status, the fate of the slot and the overlay
  // text. Of these failures only the transport error shows a text; an error status or an
  // unreadable reply ends the indicator as failed and stays silent. A missing "stories" key is a
  // failure here, at the top level as well as inside a block.
  it.each<[string, FakeAnswer, string, 'replaced' | 'kept', string | null]>([
    ['200 with stories', { json: GOOD }, 'completed', 'replaced', null],
    ['500', { status: 500, body: 'oops' }, 'failed', 'kept', null],
    [
      'transport error',
      { error: new Error('network down') },
      'failed',
      'kept',
      CONNECTION_ERROR_TEXT,
    ],
    ['not JSON', { status: 200, body: '<html>' }, 'failed', 'kept', null],
    ['no "stories"', { json: { result: '1' } }, 'failed', 'kept', null],
    ['"stories" not a list', { json: { stories: {} } }, 'failed', 'kept', null],
    ['block without "stories"', { json: { stories: [{ cat: '10' }] } }, 'failed', 'kept', null],
    ['block "stories" a map', { json: { stories: [{ stories: {} }] } }, 'failed', 'kept', null],
    ...UNREADABLE_REPLIES.map(([name, reply]): [string, FakeAnswer, string, 'kept', null] => [
      name,
      reply,
      'failed',
      'kept',
      null,
    ]),
  ])('%s', async (_name, answer, status, slot, toast) => {
    const home = testHome();
    fakeService(answer);
    await getStoriesCat_asp(home, '10', 0, '');
    expect(home.refreshControllers[0].refreshStatus).toBe(status);
    // The placeholder is what a new test home holds in slot 0, so finding it again means nothing
    // was stored.
    if (slot === 'kept') expect(home.tabBarViewList[0]).toBe('placeholder 0');
    else expect(home.tabBarViewList[0]).not.toBe('placeholder 0');
    const form = loadingOverlay.current;
    if (toast === null) expect(form).toBeNull();
    else expect(form).toMatchObject({ kind: 'error', text: toast });
  });

  // Bad entries are dropped one by one instead of failing the reply. The odd values go further: a
  // number as title, a list as date and a number as image must each still give a row.
  it.each([
    ['blocks', () => ({ stories: withBadEntries([BLOCK('a'), BLOCK('b')]) }), ['a', 'b']],
    [
      'stories',
      () => ({
        stories: [{ title: '區塊', stories: withBadEntries([story('a', 'B'), story('b', 'B')]) }],
      }),
      ['a', 'b'],
    ],
    [
      'odd values',
      () => ({
        stories: [
          {
            title: 5,
            stories: [
              story('a', 'B', { title: LONE_SURROGATE_TEXT, datepublish: ['x'], image: 7 }),
              story('b', 'B', { title: LONG_TEXT }),
            ],
          },
        ],
      }),
      ['a', 'b'],
    ],
  ])(
    'draws every readable row of a reply with bad %s, and nothing throws',
    async (_name, reply, keys) => {
      const home = testHome();
      fakeService({ json: reply() });
      await getStoriesCat_asp(home, '10', 0, '');
      expect(home.refreshControllers[0].refreshStatus).toBe('completed');
      // Rendering is part of the check, since titled rows are built only now and a value that
      // breaks a card would throw here, not during the load.
      const { container } = render(<>{home.tabBarViewList[0]}</>);
      // Gives the list a frame to finish its drawing before the rows are counted.
      await afterFrame();
      const shown = [...container.querySelectorAll('[data-story]')].map((c) =>
        c.getAttribute('data-story'),
      );
      expect(shown).toEqual(keys);
      expect(loadingOverlay.current).toBeNull();
    },
  );

  it('a time-out shows the time-out text, ends the indicator as failed and keeps the tab', async () => {
    // Has to come before the request, so that the time limit is started on the faked clock.
    vi.useFakeTimers();
    const home = testHome();
    fakeService({ hang: true });
    // Left unawaited: the service never answers, and only moving the clock on can end the load.
    const done = getStoriesCat_asp(home, '10', 0, '');
    // Ten seconds are enough to reach the limit; the asynchronous form also lets pending promises
    // run between timers.
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(home.refreshControllers[0].refreshStatus).toBe('failed');
    expect(home.tabBarViewList[0]).toBe('placeholder 0');
    expect(loadingOverlay.current).toMatchObject({ kind: 'error', text: TIMEOUT_ERROR_TEXT });
  });

  it('a tab index beyond the slots is a failed load, not a crash', async () => {
    const home = testHome();
    fakeService({ json: GOOD });
    await expect(getStoriesCat_asp(home, '10', 100, '')).resolves.toBeUndefined();
    // Writing to index 100 would stretch the array to 101 entries, so the length shows that no
    // slot was made up.
    expect(home.tabBarViewList).toHaveLength(3);
  });

  it('sends page 0 on a first load and -1 on a pull-down, parameters in order', async () => {
    const home = testHome();
    const { requests } = fakeService({ json: GOOD });
    // The bar and the blank in the category must arrive as %7C and %20.
    await getStoriesCat_asp(home, '10|a b', 0, '');
    await getStoriesCat_asp(home, '10', 0, 'onRefresh');
    // Only the exact mode "onRefresh" asks for page -1; a similar word such as "refresh" gets page
    // 0.
    await getStoriesCat_asp(home, '10', 0, 'refresh');
    expect(requests.map((r) => r.url)).toEqual([
      'https://svc.test/webservice/app-Tessaro/v3.00/getStoriesCat.asp?id=ABCDEF0123456789ABCDEF0123456789&page=0&cat=10%7Ca%20b&ver=3.00&fs=M',
      'https://svc.test/webservice/app-Tessaro/v3.00/getStoriesCat.asp?id=ABCDEF0123456789ABCDEF0123456789&page=-1&cat=10&ver=3.00&fs=M',
      'https://svc.test/webservice/app-Tessaro/v3.00/getStoriesCat.asp?id=ABCDEF0123456789ABCDEF0123456789&page=0&cat=10&ver=3.00&fs=M',
    ]);
  });

  it('the stored list pulls down with the category of its descriptor and redraws', async () => {
    const home = testHome();
    const redraw = vi.spyOn(home, 'setState');
    // The first answer fills the tab and the second is for the pull-down, so the failure meets a
    // list that already has rows.
    const { requests } = fakeService({ json: GOOD }, { status: 500, body: '' });
    await getStoriesCat_asp(home, '10', 0, '');
    // Changed after the load on purpose. The third field, 77, must turn up in the next request,
    // which proves that the category is read at pull time and not remembered from the first call.
    home.tabDescriptors[0] = 'N1^N11^77^產業^';
    const { container } = render(<>{home.tabBarViewList[0]}</>);
    const list = container.querySelector<HTMLElement>('.kv-refresh-list')!;
    // pull the list down past the header with the mouse
    list.dispatchEvent(
      new PointerEvent('pointerdown', { pointerType: 'mouse', clientY: 0, bubbles: true }),
    );
    // Sent to the window, not the list, as the drag is followed there once the button is down. The
    // 200 pixels are meant to clear the header.
    window.dispatchEvent(new PointerEvent('pointermove', { pointerType: 'mouse', clientY: 200 }));
    window.dispatchEvent(new PointerEvent('pointerup', { pointerType: 'mouse', clientY: 200 }));
    await vi.waitFor(() => expect(redraw).toHaveBeenCalled());
    expect(requests[1].url).toContain('&page=-1&cat=77&');
    // the 500 leaves the rows and ends the indicator as failed
    expect(home.refreshControllers[0].refreshStatus).toBe('failed');
    // The list on screen must show the same status as the controller, so the mounted element has
    // followed the change.
    expect(container.querySelector('.kv-refresh-list')!.getAttribute('data-refresh')).toBe(
      'failed',
    );
  });
});
