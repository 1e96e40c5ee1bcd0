/*
 * Runs the research home loader against a fake service and checks the request, the tab content and
 * the status left on the tab's refresh controller. Each test queues its answers first, because the
 * loader sends its request as soon as it is called. The loader stores its result in the home
 * object without mounting it, so content is either rendered afterwards or compared as the stored
 * value. Failure tests look for what must not change: the old content stays while the controller
 * ends as failed.
 */
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { TIMEOUT_ERROR_TEXT, CONNECTION_ERROR_TEXT } from '../platform/http';
import { routes } from '../app/routes';
import type { _MyHomePageState } from '../shell/MyHomePageState';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { fakeService, story, type FakeAnswer } from './feedTestKit';
import { pagedHome } from './pagedTestKit';
import { getResearchHomepage_asp, researchHome_onRefresh } from './researchHome';

const TAB = 0;
/**
 * One package with stories and one with an empty list, so both outcomes of the carousel condition
 * occur in one reply. The "B" and "S" stories share a package because a tap treats them
 * differently.
 */
const REPLY = {
  researchPackages: [
    { title: '精選', stories: [story('a', 'B'), story('s', 'S')] },
    { title: '空的', stories: [] },
  ],
};

function shown(home: _MyHomePageState) {
  const view = render(<>{home.tabBarViewList_research[TAB]}</>);
  return view.container;
}

describe('research home', () => {
  it('shows each package’s title over a carousel of its stories; an empty one without', async () => {
    const home = pagedHome();
    const { requests } = fakeService({ json: REPLY });
    await getResearchHomepage_asp(home, '41', TAB);
    expect(requests[0].url).toBe(
      'https://svc.test/webservice/app-Tessaro/v3.00/getResearchHomepage.asp?id=ABCD1234&page=0&cat=41&ver=3.00&fs=M',
    );
    expect(requests[0].timeoutMs).toBe(15_000);
    const c = shown(home);
    expect([...c.querySelectorAll('.kv-rh-package')].map((t) => t.textContent)).toEqual([
      '精選',
      '空的',
    ]);
    // The second package has no cards, so it contributes its title and gaps only: two titles, one
    // carousel.
    expect(c.querySelectorAll('.kv-carousel')).toHaveLength(1);
    expect(home.researchRefreshControllers[TAB].refreshStatus).toBe('completed');
  });

  it('a card opens the reader on its own package’s stories, "S" the slide show', async () => {
    const home = pagedHome();
    fakeService({ json: REPLY });
    await getResearchHomepage_asp(home, '41', TAB);
    const c = shown(home);
    fireEvent.click(c.querySelector<HTMLElement>('[data-story="a"]')!);
    const call = (routes.openReadPage as ReturnType<typeof vi.fn>).mock.lastCall!;
    // The reader receives the package's whole list, the "S" story included, so the index passed on
    // counts every story of the package.
    expect((call[0] as { newskey: string }[]).map((s) => s.newskey)).toEqual(['a', 's']);
    expect(call[1]).toBe(0);
    fireEvent.click(c.querySelector<HTMLElement>('[data-story="s"]')!);
    expect(routes.openResearchSlideShowPage).toHaveBeenCalled();
  });

  // Columns: case name, answer, expected error text. The loader passes one callback for all its
  // failure outcomes, so the rows must end alike and differ only in the toast; null demands that
  // no overlay is showing.
  it.each<[string, FakeAnswer, string | null]>([
    ['500', { status: 500, body: '' }, null],
    ['transport error', { error: new Error('offline') }, CONNECTION_ERROR_TEXT],
    ['not JSON', { status: 200, body: 'x' }, null],
    ['no "researchPackages"', { json: { stories: [] } }, null],
    ['a package without "stories"', { json: { researchPackages: [{ title: 't' }] } }, null],
  ])('%s: the content stays and the pull-down ends as failed', async (_n, answer, toast) => {
    const home = pagedHome();
    fakeService(answer);
    await getResearchHomepage_asp(home, '41', TAB);
    expect(home.tabBarViewList_research[TAB]).toBe('research 0');
    expect(home.researchRefreshControllers[TAB].refreshStatus).toBe('failed');
    if (toast) expect(loadingOverlay.current).toMatchObject({ kind: 'error', text: toast });
    else expect(loadingOverlay.current).toBeNull();
  });

  it('waits 15 seconds before it gives up', async () => {
    // The fake clock has to be in place before the request starts, or its time-out would run on
    // real time.
    vi.useFakeTimers();
    const home = pagedHome();
    fakeService({ hang: true });
    // Kept as a promise, since awaiting it here would block the test before the clock is moved.
    const done = getResearchHomepage_asp(home, '41', TAB);
    await vi.advanceTimersByTimeAsync(10_000);
    // At 10 of 15 seconds the status is still idle: the loader reports only the end of a refresh,
    // not its start.
    expect(home.researchRefreshControllers[TAB].refreshStatus).toBe('idle');
    await vi.advanceTimersByTimeAsync(5_000);
    await done;
    expect(home.researchRefreshControllers[TAB].refreshStatus).toBe('failed');
    expect(loadingOverlay.current).toMatchObject({ kind: 'error', text: TIMEOUT_ERROR_TEXT });
  });

  it('a pull-down asks for page -1; a failed one keeps the content and shows as failed', async () => {
    const home = pagedHome();
    const { requests } = fakeService({ json: REPLY }, { status: 500, body: '' });
    await getResearchHomepage_asp(home, '41', TAB);
    const before = home.tabBarViewList_research[TAB];
    await researchHome_onRefresh(home, '41', TAB);
    expect(new URL(requests[1].url).searchParams.get('page')).toBe('-1');
    // An identity check: the very same element must still be there, so a rebuilt list with equal
    // rows would not pass.
    expect(home.tabBarViewList_research[TAB]).toBe(before);
    expect(home.researchRefreshControllers[TAB].refreshStatus).toBe('failed');
  });
});
