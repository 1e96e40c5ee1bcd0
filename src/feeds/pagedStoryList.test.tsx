/*
 * Drives the paged list through its first load, pull-ups and pull-downs against faked service
 * answers, then compares the pages asked for, the stories kept, the controller's status and the
 * rows drawn. Each test makes its own home and loads it first, because the later pulls take their
 * category and tab slot from what that load stored on the home.
 */
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { TIMEOUT_ERROR_TEXT, CONNECTION_ERROR_TEXT } from '../platform/http';
import { routes } from '../app/routes';
import type { _MyHomePageState } from '../shell/MyHomePageState';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { fakeService, heldService, story, type FakeAnswer } from './feedTestKit';
import { getStoriesCat3_asp, n6_onLoading, n6_onRefresh } from './pagedStoryList';
import { pagedHome, pagedReply } from './pagedTestKit';

/**
 * The key's first letter picks the style: "t" gives a large card, "x" a style that gets no row,
 * anything else a small card. Without keys the page is empty, which is what ends the list on a
 * pull-up.
 */
const page = (n: string, ...keys: string[]) =>
  pagedReply(
    n,
    keys.map((key) => story(key, key.startsWith('t') ? 'TOP' : key.startsWith('x') ? 'X' : 'B')),
  );
const json = (value: unknown): FakeAnswer => ({ json: value });
const sentPages = (requests: { url: string }[]) =>
  requests.map((r) => new URL(r.url).searchParams.get('page'));

async function firstLoad(home: _MyHomePageState, ...answers: FakeAnswer[]) {
  // The answers for the whole test are handed over here, before the first request; the load uses
  // up the first, and the later pulls take the rest in order.
  const service = fakeService(...answers);
  await getStoriesCat3_asp(home, '61', '', true, 1);
  return service;
}

function shown(home: _MyHomePageState) {
  // Slot 1 is the one `firstLoad` fills. It is rendered afresh on each call, so the result shows
  // the rows as they are at that moment; gaps carry no `data-story` and are not counted.
  const view = render(<>{home.tabBarViewList[1]}</>);
  return [...view.container.querySelectorAll<HTMLElement>('[data-story]')];
}

describe('paged story list', () => {
  it('pages: 0 first, the reply’s page + 1 on pull-up, -1 on pull-down', async () => {
    const home = pagedHome();
    const { requests } = await firstLoad(
      home,
      json(page('3', 'a')),
      json(page('4', 'b')),
      json(page('0', 'c')),
    );
    // The first request asks for page 0 although its reply calls itself page 3.
    expect(requests[0].url).toBe(
      'https://svc.test/webservice/app-Tessaro/v3.00/getStories.asp?id=ABCD1234&page=0&cat=61&ver=3.00&fs=M',
    );
    await n6_onLoading(home);
    await n6_onRefresh(home);
    // The counter follows the reply, not the request: "3" makes the pull-up ask for 4, where
    // counting requests would give 1.
    expect(sentPages(requests)).toEqual(['0', '4', '-1']);
    expect(home.n6Stories.map((s) => s.newskey)).toEqual(['c']);
    expect(home.n6RefreshController.refreshStatus).toBe('completed');
  });

  it('rows of every page open the reader on all stories loaded, at their position', async () => {
    const home = pagedHome();
    await firstLoad(home, json(page('0', 't0', 'x1', 'b2')), json(page('1', 'b3', 'b4')));
    await n6_onLoading(home);
    const cards = shown(home);
    // a story of another style gets no row but keeps its position
    expect(cards.map((c) => c.dataset.story)).toEqual(['t0', 'b2', 'b3', 'b4']);
    fireEvent.click(cards[3]);
    // The fourth card opens position 4, not 3: the first page holds three stories, "x1" among
    // them, so the second page starts at base 3 and "b4" is 3 + 1.
    expect(routes.openReadPage).toHaveBeenCalledWith(home.n6Stories, 4, undefined);
    expect(home.n6RefreshController.loadStatus).toBe('idle');
  });

  // The last column is the toast to expect; null leaves the toast unchecked. The last two answers
  // are valid JSON that fails while being read, before the handler can touch rows or counter.
  it.each<[string, FakeAnswer, string | null]>([
    ['500', { status: 500, body: '' }, null],
    ['transport error', { error: new Error('offline') }, CONNECTION_ERROR_TEXT],
    ['not JSON', { status: 200, body: 'x' }, null],
    ['"page" as a number', json({ page: 1, stories: [] }), null],
    ['no "stories"', json({ page: '1' }), null],
  ])(
    'a pull-up answered by %s keeps rows and counter and ends as failed',
    async (_n, answer, toast) => {
      const home = pagedHome();
      const { requests } = await firstLoad(
        home,
        json(page('0', 'a')),
        answer,
        json(page('1', 'b')),
      );
      await n6_onLoading(home);
      expect(home.n6RefreshController.loadStatus).toBe('failed');
      expect(home.n6Page).toBe(0);
      expect(shown(home).map((c) => c.dataset.story)).toEqual(['a']);
      if (toast) expect(loadingOverlay.current).toMatchObject({ kind: 'error', text: toast });
      // the counter did not move, so the next pull-up asks for the same page
      await n6_onLoading(home);
      expect(sentPages(requests)).toEqual(['0', '1', '1']);
    },
  );

  it('a pull-down that times out leaves the rows and ends as failed', async () => {
    // The clock must be faked before the pull-down starts, so that its timeout is set on the fake
    // one; the kit's `afterEach` brings the real timers back.
    vi.useFakeTimers();
    const home = pagedHome();
    await firstLoad(home, json(page('0', 'a')), { hang: true });
    // Not awaited yet: the request hangs, so the promise settles only once the clock has been
    // moved on.
    const done = n6_onRefresh(home);
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(home.n6RefreshController.refreshStatus).toBe('failed');
    expect(home.n6Stories.map((s) => s.newskey)).toEqual(['a']);
    expect(loadingOverlay.current).toMatchObject({ kind: 'error', text: TIMEOUT_ERROR_TEXT });
  });

  it('ends at the first page without stories, until a pull-down starts it again', async () => {
    const home = pagedHome();
    const { requests } = await firstLoad(
      home,
      json(page('0', 'a')),
      json(page('1')),
      json(page('0', 'c')),
      json(page('1', 'd')),
    );
    await n6_onLoading(home);
    expect(home.n6RefreshController.loadStatus).toBe('noMore');
    // With the list at "noMore", neither trigger sends anything, so the pages asked for stay 0 and
    // 1 and the third answer is left for the pull-down.
    await n6_onLoading(home, 'scrollToEnd');
    await n6_onLoading(home);
    expect(sentPages(requests)).toEqual(['0', '1']);
    await n6_onRefresh(home);
    expect(home.n6RefreshController.loadStatus).toBe('idle');
    await n6_onLoading(home);
    // The pull-down's reply sets the counter back to 0, so the next pull-up asks for page 1 again,
    // and this time it brings a story.
    expect(sentPages(requests)).toEqual(['0', '1', '-1', '1']);
    expect(home.n6Stories.map((s) => s.newskey)).toEqual(['c', 'd']);
  });

  it('a failed first load keeps the placeholder', async () => {
    const home = pagedHome();
    await firstLoad(home, { status: 500, body: '' });
    // The slot is written only when a reply is handled, so a failure leaves what was there.
    expect(home.tabBarViewList[1]).toBe('placeholder 1');
  });

  it('keeps the old rows during a pull-down, which a pull-up does not interrupt', async () => {
    const home = pagedHome();
    await firstLoad(home, json(page('0', 'a')));
    // Takes over from the first load's service, so its requests begin with the pull-down's.
    const held = heldService();
    const refresh = n6_onRefresh(home);
    expect(shown(home).map((c) => c.dataset.story)).toEqual(['a']);
    // Can be awaited while the pull-down is still open, because it sends nothing and returns.
    await n6_onLoading(home);
    expect(sentPages(held.requests)).toEqual(['-1']);
    held.answer(0, { status: 200, body: JSON.stringify(page('0', 'z')) });
    await refresh;
    expect(home.n6Stories.map((s) => s.newskey)).toEqual(['z']);
    expect(home.n6RefreshController.refreshStatus).toBe('completed');
  });
});
