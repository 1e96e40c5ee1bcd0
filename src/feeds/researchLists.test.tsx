/*
 * Drives the paged research lists through first load, pull-down and pull-up, then reads back the
 * rows, the controller's status and the pages requested. The tests begin with a first load,
 * because the later steps continue from the page, total and stories it leaves in the home arrays.
 * Where only the sequence of answers matters they are queued in advance; where a test must look at
 * the screen mid-request or answer out of order, the requests are held open and answered by index.
 */
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { TIMEOUT_ERROR_TEXT, CONNECTION_ERROR_TEXT } from '../platform/http';
import { routes } from '../app/routes';
import type { _MyHomePageState } from '../shell/MyHomePageState';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { fakeService, heldService, story, type FakeAnswer } from './feedTestKit';
import { pagedHome, pagedReply } from './pagedTestKit';
import {
  RESEARCH_REFRESH,
  getStoriesCat4_asp,
  research_onLoading,
  research_onRefresh,
} from './researchLists';

const TAB = 1;
/**
 * A reply for page `n` of `total` pages; the total counts pages, not stories. The page is text
 * because a number is refused as unreadable. Keys starting with "s" become "S" stories, which open
 * the slide show; the others open the reader.
 */
const page = (n: string, total: number, ...keys: string[]) => ({
  json: pagedReply(
    n,
    keys.map((key) => story(key, key.startsWith('s') ? 'S' : 'X')),
    total,
  ),
});
const sentPages = (requests: { url: string }[]) =>
  requests.map((r) => new URL(r.url).searchParams.get('page'));

/**
 * Renders whatever the tab holds now. Rows from an earlier call do not follow later replies, so
 * call it again after each step.
 */
function shown(home: _MyHomePageState) {
  const view = render(<>{home.tabBarViewList_research[TAB]}</>);
  const cards = [...view.container.querySelectorAll<HTMLElement>('[data-story]')];
  return { view, cards, keys: cards.map((c) => c.dataset.story) };
}

/**
 * This mode starts from the page stored for the tab; any other mode string would act as a pull-up
 * instead.
 */
const firstLoad = (home: _MyHomePageState) => getStoriesCat4_asp(home, '42', TAB, RESEARCH_REFRESH);

describe('research story lists', () => {
  it('pages on while below the total, then "No more Data" without a request', async () => {
    const home = pagedHome();
    // With a total of 2, the first pull-up asks for 0 + 1 = 1, which is below 2. The next would be
    // 1 + 1 = 2, which is not, so it ends without a request.
    const { requests } = fakeService(page('0', 2, 'a', 'b'), page('1', 2, 'c'));
    await firstLoad(home);
    // At rest the footer shows the page reached and the page total, here page 0 of 2, although two
    // stories are loaded.
    expect(shown(home).view.container.querySelector('.kv-load-footer')!.textContent).toBe('0/2');
    await research_onLoading(home, '42', TAB);
    expect(shown(home).keys).toEqual(['a', 'b', 'c']);
    expect(home.researchRefreshControllers[TAB].loadStatus).toBe('idle');
    await research_onLoading(home, '42', TAB);
    expect(home.researchRefreshControllers[TAB].loadStatus).toBe('noMore');
    expect(sentPages(requests)).toEqual(['0', '1']);
  });

  it('after "No more Data" a pull-down makes the later pages reachable again', async () => {
    const home = pagedHome();
    const { requests } = fakeService(
      page('0', 2, 'a'),
      page('1', 2, 'b'),
      page('0', 2, 'c'),
      page('1', 2, 'd'),
    );
    await firstLoad(home);
    await research_onLoading(home, '42', TAB);
    await research_onLoading(home, '42', TAB);
    expect(home.researchRefreshControllers[TAB].loadStatus).toBe('noMore');
    await research_onRefresh(home, '42', TAB);
    expect(home.researchRefreshControllers[TAB].loadStatus).toBe('idle');
    await research_onLoading(home, '42', TAB);
    // The pull-down asks for -1, but its reply calls itself page "0", and that is what the counter
    // takes. The next pull-up is therefore 0 + 1 = 1, not -1 + 1 = 0.
    expect(sentPages(requests)).toEqual(['0', '1', '-1', '1']);
    expect(shown(home).keys).toEqual(['c', 'd']);
  });

  it('every story gets a row; a tap opens the reader on all stories, "S" the slide show', async () => {
    const home = pagedHome();
    fakeService(page('0', 3, 'a'), page('1', 3, 'b', 's'));
    await firstLoad(home);
    await research_onLoading(home, '42', TAB);
    const { cards } = shown(home);
    // Card 1 is the first story of the second reply. Its index counts across both pages, so the
    // reader gets index 1 in the joined list, not 0 within its page.
    fireEvent.click(cards[1]);
    expect(routes.openReadPage).toHaveBeenCalledWith(home.researchStories[TAB], 1, undefined);
    fireEvent.click(cards[2]);
    expect(routes.openResearchSlideShowPage).toHaveBeenCalledWith(home.researchStories[TAB][2]);
  });

  it('a pull-down asks for page -1 and replaces the rows, which stay until the reply', async () => {
    const home = pagedHome();
    fakeService(page('0', 3, 'a'));
    await firstLoad(home);
    const held = heldService();
    const done = research_onRefresh(home, '42', TAB);
    // Checked before anything is awaited: the request has gone out, yet the old row must still be
    // on screen. The stories are emptied only when the reply is handled.
    expect(sentPages(held.requests)).toEqual(['-1']);
    expect(shown(home).keys).toEqual(['a']);
    held.answer(0, { status: 200, body: JSON.stringify(page('0', 3, 'z').json) });
    await done;
    expect(shown(home).keys).toEqual(['z']);
    expect(home.researchRefreshControllers[TAB].refreshStatus).toBe('completed');
  });

  // The third column tells what the tab holds afterwards. Another status stores an empty page with
  // pull-up enabled, an unreadable reply stores one with it disabled, and a transport error stores
  // nothing, so the initial text stays.
  it.each<[string, FakeAnswer, 'enabled' | 'disabled' | 'none', string | null]>([
    ['500', { status: 500, body: '' }, 'enabled', null],
    ['not JSON', { status: 200, body: 'x' }, 'disabled', null],
    ['"page" as a number', { json: { page: 0, totalPage: 2, stories: [] } }, 'disabled', null],
    ['no "stories"', { json: { page: '0', totalPage: 2 } }, 'disabled', null],
    ['transport error', { error: new Error('offline') }, 'none', CONNECTION_ERROR_TEXT],
  ])('a first load answered by %s', async (_n, answer, placeholder, toast) => {
    const home = pagedHome();
    fakeService(answer);
    await firstLoad(home);
    expect(home.researchRefreshControllers[TAB].refreshStatus).toBe('failed');
    if (placeholder === 'none') {
      expect(home.tabBarViewList_research[TAB]).toBe('research 1');
    } else {
      // an empty page that can still be pulled down
      const list = shown(home).view.container.querySelector('.kv-refresh-list');
      expect(list).not.toBeNull();
      // The footer's presence is how the pull-up setting shows in the rendered list.
      expect(list!.querySelector('.kv-refresh-footer') !== null).toBe(placeholder === 'enabled');
    }
    if (toast) expect(loadingOverlay.current).toMatchObject({ kind: 'error', text: toast });
    else expect(loadingOverlay.current).toBeNull();
  });

  it('a failed pull-up keeps rows and counter and ends as failed', async () => {
    const home = pagedHome();
    const { requests } = fakeService(
      page('0', 3, 'a'),
      { status: 500, body: '' },
      page('1', 3, 'b'),
    );
    await firstLoad(home);
    await research_onLoading(home, '42', TAB);
    expect(home.researchRefreshControllers[TAB].loadStatus).toBe('failed');
    expect(shown(home).keys).toEqual(['a']);
    await research_onLoading(home, '42', TAB);
    // The failed pull-up did not move the counter from 0, so the retry asks for page 1 again and
    // no page is skipped.
    expect(sentPages(requests)).toEqual(['0', '1', '1']);
    expect(shown(home).keys).toEqual(['a', 'b']);
  });

  it('a time-out leaves the content and ends the pull-down as failed', async () => {
    vi.useFakeTimers();
    const home = pagedHome();
    fakeService(page('0', 3, 'a'), { hang: true });
    await firstLoad(home);
    const done = research_onRefresh(home, '42', TAB);
    // Ten seconds are enough to end the request here, unlike research home, which sets 15 seconds
    // itself.
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(home.researchRefreshControllers[TAB].refreshStatus).toBe('failed');
    expect(shown(home).keys).toEqual(['a']);
    expect(loadingOverlay.current).toMatchObject({ kind: 'error', text: TIMEOUT_ERROR_TEXT });
  });

  it('a pull-down takes over from a pull-up in flight, whose late reply is dropped', async () => {
    const home = pagedHome();
    fakeService(page('0', 3, 'a'));
    await firstLoad(home);
    const held = heldService();
    // Neither call is awaited, so the pull-up and the pull-down are in flight together; held
    // request 0 is the pull-up and 1 the pull-down.
    const loading = research_onLoading(home, '42', TAB);
    const refresh = research_onRefresh(home, '42', TAB);
    // a pull-down joins the refresh in flight instead of sending a second one
    const again = research_onRefresh(home, '42', TAB);
    expect(sentPages(held.requests)).toEqual(['1', '-1']);
    held.answer(1, { status: 200, body: JSON.stringify(page('0', 3, 'new').json) });
    await Promise.all([refresh, again]);
    // The overtaken pull-up is answered last. Were its reply still handled, "late" would be
    // appended after "new" and the counter would go to 1.
    held.answer(0, { status: 200, body: JSON.stringify(page('1', 3, 'late').json) });
    await loading;
    expect(shown(home).keys).toEqual(['new']);
    expect(home.researchPages[TAB]).toBe(0);
    // The dropped pull-up must not leave the controller loading, or the list could appear stuck.
    expect(home.researchRefreshControllers[TAB].loadStatus).toBe('idle');
  });
});
