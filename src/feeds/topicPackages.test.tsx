/*
 * Checks the two kinds of package tabs, N12 and N22, from first load through pull-ups and
 * pull-downs. Both show packages as headed entries, but they page differently: N12 counts its own
 * pages against "totalPage", while N22 follows the "page" of each reply and ends at a reply
 * without packages. The tests queue the answers in the order the calls will use them, then compare
 * the headings shown, the controller's status and the pages requested. The last tests cover the
 * menu condition for loading and the unused title argument.
 */
import { CONNECTION_ERROR_TEXT } from '../platform/http';
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { globals } from '../app/globals';
import { routes } from '../app/routes';
import type { _MyHomePageState } from '../shell/MyHomePageState';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { fakeService, story, type FakeAnswer } from './feedTestKit';
import { pagedHome } from './pagedTestKit';
import {
  getPackagesCat1_asp,
  getPackagesCat_asp,
  n12_onLoading,
  n12_onRefresh,
  n22_onLoading,
  n22_onRefresh,
} from './topicPackages';

/**
 * The extra fields go to the first story only, since that is the one the package's card opens.
 * Story keys are built from the package id, such as "a-0" and "a-1", so a test can tell which
 * package a story came from.
 */
const pkg = (id: string, extra: Record<string, unknown> = {}) => ({
  packageId: id,
  title: `專題 ${id}`,
  desc: 'd',
  stories: [story(`${id}-0`, 'B', extra), story(`${id}-1`, 'B')],
});
/**
 * Every reply says page "0", whichever page was asked for. The requests still advance 0, 1, 2, 3,
 * which shows that N12 does not take its counter from the reply. The total is untyped so that a
 * test can pass it as text.
 */
const n12Reply = (totalPage: unknown, ...ids: string[]) => ({
  json: { packages: ids.map((id) => pkg(id)), totalPage, page: '0' },
});
/**
 * The total stays at 9, well above the pages used here, so a list that ends early does so for
 * another reason.
 */
const n22Reply = (page: unknown, ...ids: string[]) => ({
  json: { packages: ids.map((id) => pkg(id)), totalPage: 9, page },
});
const sentPages = (requests: { url: string }[]) =>
  requests.map((r) => new URL(r.url).searchParams.get('page'));

/**
 * The slot defaults to 1, where the N12 tests load their tab; the N22 tests load into slot 0 and
 * have to pass it.
 */
function shown(home: _MyHomePageState, tab = 1) {
  const view = render(<>{home.tabBarViewList[tab]}</>);
  const headings = [...view.container.querySelectorAll('.kv-pkg-title')].map((t) => t.textContent);
  return { view, headings };
}

describe('industry packages (N12)', () => {
  it('pages up to "totalPage", then no more data; a pull-down starts again at -1, once', async () => {
    const home = pagedHome();
    const { requests } = fakeService(
      n12Reply(2, 'a'),
      n12Reply(2, 'b'),
      n12Reply(2, 'c'),
      n12Reply(2, 'd'),
      n12Reply(2, 'e'),
      n12Reply(2, 'f'),
    );
    await getPackagesCat_asp(home, '12', '產業專題', true, 1);
    await n12_onLoading(home);
    await n12_onLoading(home);
    expect(shown(home).headings).toEqual(['專題 a', '專題 b', '專題 c']);
    // Page 2 equals the total and was still added. This pull-up does send a request for page 3,
    // but 3 is past the total of 2, so package "d" is not shown and the list ends.
    await n12_onLoading(home);
    expect(home.n12RefreshController.loadStatus).toBe('noMore');
    expect(shown(home).headings).toEqual(['專題 a', '專題 b', '專題 c']);

    await n12_onRefresh(home);
    expect(shown(home).headings).toEqual(['專題 e']);
    expect(home.n12RefreshController.loadStatus).toBe('idle');
    // the pull-down brought the first page: the next pull-up asks for the one after it
    await n12_onLoading(home);
    // After the pull-down at -1 the next page is 1, not 0: the refresh counts as having brought
    // page 0.
    expect(sentPages(requests)).toEqual(['0', '1', '2', '3', '-1', '1']);
    expect(shown(home).headings).toEqual(['專題 e', '專題 f']);
  });

  it('a "totalPage" given as text adds nothing and ends the pull-up as failed', async () => {
    const home = pagedHome();
    fakeService(n12Reply(2, 'a'), n12Reply('2', 'b'));
    await getPackagesCat_asp(home, '12', '', true, 1);
    await n12_onLoading(home);
    expect(shown(home).headings).toEqual(['專題 a']);
    // The counter stays at 0 because the refused reply is not counted, so page 1 has not been
    // passed over.
    expect(home.n12Page).toBe(0);
    expect(home.n12RefreshController.loadStatus).toBe('failed');
  });

  it('"MORE" opens the package with the tab’s category; the card opens its first story', async () => {
    const home = pagedHome();
    fakeService(n12Reply(5, 'a'), n12Reply(5, 'b'));
    await getPackagesCat_asp(home, '12', '', true, 1);
    await n12_onLoading(home);
    const { view } = shown(home);
    const more = view.container.querySelectorAll<HTMLElement>('.kv-pkg-more');
    fireEvent.click(more[0]);
    // Only the package id is matched, along with the category given to the first load; that
    // category must still be known after a second page has been added.
    expect(routes.openN12ReadListPage).toHaveBeenCalledWith(
      expect.objectContaining({ packageId: 'a' }),
      '12',
    );
    fireEvent.click(view.container.querySelector<HTMLElement>('[data-story="a-0"]')!);
    const call = (routes.openReadPage as ReturnType<typeof vi.fn>).mock.lastCall!;
    // The arguments after the list: the first story's index and no source tag.
    expect(call.slice(1)).toEqual([0, undefined]);
    // Only the stories of the tapped package are handed over, although package "b" is loaded as
    // well.
    expect((call[0] as { newskey: string }[]).map((s) => s.newskey)).toEqual(['a-0', 'a-1']);
  });

  // The second row marks a difference from the research feeds: an "S" story opens the reader here,
  // because these tabs have no slide-show step.
  it.each([
    ['members-only', { body: '<!--NOTREG-->' }, 'login'],
    ['a slide show', { style: 'S' }, 'read'],
  ])('a %s first story opens the %s page', async (_n, extra, opens) => {
    const home = pagedHome();
    // The reply has no "page" at all, and N12 still accepts it.
    fakeService({ json: { packages: [pkg('a', extra)], totalPage: 1 } });
    await getPackagesCat_asp(home, '12', '', true, 1);
    fireEvent.click(shown(home).view.container.querySelector<HTMLElement>('[data-story="a-0"]')!);
    if (opens === 'login') expect(routes.openLoginPage).toHaveBeenCalled();
    else expect(routes.openReadPage).toHaveBeenCalled();
  });

  // Columns: case name, answer, expected error text. The last row is well-formed JSON, yet a
  // package with an empty story list makes the whole reply unusable, so nothing is shown.
  it.each<[string, FakeAnswer, string | null]>([
    ['500', { status: 500, body: '' }, null],
    ['transport error', { error: new Error('offline') }, CONNECTION_ERROR_TEXT],
    ['not JSON', { status: 200, body: 'x' }, null],
    ['no "packages"', { json: { totalPage: 1 } }, null],
    [
      'a package without stories',
      { json: { packages: [{ title: 't', stories: [] }], totalPage: 1 } },
      null,
    ],
  ])('a first load answered by %s keeps the placeholder', async (_n, answer, toast) => {
    const home = pagedHome();
    fakeService(answer);
    await getPackagesCat_asp(home, '12', '', true, 1);
    expect(home.tabBarViewList[1]).toBe('placeholder 1');
    if (toast) expect(loadingOverlay.current).toMatchObject({ kind: 'error', text: toast });
    else expect(loadingOverlay.current).toBeNull();
  });

  it('a failed pull-down keeps the rows and ends as failed', async () => {
    const home = pagedHome();
    fakeService(n12Reply(2, 'a'), { status: 500, body: '' });
    await getPackagesCat_asp(home, '12', '', true, 1);
    await n12_onRefresh(home);
    // The old row survives because the list is replaced only by a usable reply, not when the
    // pull-down starts.
    expect(shown(home).headings).toEqual(['專題 a']);
    expect(home.n12RefreshController.refreshStatus).toBe('failed');
  });
});

describe('regional packages (N22)', () => {
  it('the reply’s "page" sets the counter; a pull-down asks for page 0', async () => {
    const home = pagedHome();
    const { requests } = fakeService(n22Reply('3', 'a'), n22Reply('4', 'b'), n22Reply('0', 'c'));
    await getPackagesCat1_asp(home, '22', '', true, 0);
    await n22_onLoading(home);
    expect(shown(home, 0).headings).toEqual(['專題 a', '專題 b']);
    await n22_onRefresh(home);
    // The first reply calls itself page "3", so the pull-up asks for 3 + 1 = 4 instead of 1. The
    // pull-down goes to 0, where N12 would use -1.
    expect(sentPages(requests)).toEqual(['0', '4', '0']);
    expect(shown(home, 0).headings).toEqual(['專題 c']);
    expect(home.n22RefreshController.refreshStatus).toBe('completed');
  });

  it('ends at the first page without packages, until a pull-down starts it again', async () => {
    const home = pagedHome();
    const { requests } = fakeService(
      n22Reply('0', 'a'),
      n22Reply('1'),
      n22Reply('0', 'c'),
      n22Reply('1', 'd'),
    );
    await getPackagesCat1_asp(home, '22', '', true, 0);
    await n22_onLoading(home);
    // The reply to the pull-up before this had no packages and ended the list, so this second
    // trigger sends nothing; the page list below has no entry for it.
    await n22_onLoading(home, 'scrollToEnd');
    expect(home.n22RefreshController.loadStatus).toBe('noMore');
    await n22_onRefresh(home);
    await n22_onLoading(home);
    expect(sentPages(requests)).toEqual(['0', '1', '0', '1']);
    expect(shown(home, 0).headings).toEqual(['專題 c', '專題 d']);
  });

  it('a "page" given as a number adds nothing', async () => {
    const home = pagedHome();
    // The page must be text. The number 1 makes the reply unreadable, so package "b" is not added
    // and the pull-up fails.
    fakeService(n22Reply('0', 'a'), n22Reply(1, 'b'));
    await getPackagesCat1_asp(home, '22', '', true, 0);
    await n22_onLoading(home);
    expect(shown(home, 0).headings).toEqual(['專題 a']);
    expect(home.n22RefreshController.loadStatus).toBe('failed');
  });
});

describe('menu gates of the package tabs', () => {
  it.each([
    ['N12', 'N1', getPackagesCat_asp],
    ['N22', 'N2', getPackagesCat1_asp],
  ] as const)('%s is shown only when the news menu holds "%s"', async (_n, group, loader) => {
    const home = pagedHome();
    // The menu holds only the other group's entry, so the loader must leave the tab untouched.
    home.getCustommenuLevel1List_Cat_checked = [{ ID: group === 'N1' ? 'N2' : 'N1' }] as never;
    // This reply suits both loaders: it has packages, a numeric total and a text page.
    fakeService(n22Reply('0', 'a'));
    await loader(home, '1', '', true, 1);
    expect(home.tabBarViewList[1]).toBe('placeholder 1');
    // The wanted group comes second, so looking at the first menu entry alone would not be enough.
    home.getCustommenuLevel1List_Cat_checked = [{ ID: 'N5' }, { ID: group }] as never;
    await loader(home, '1', '', true, 1);
    expect(home.tabBarViewList[1]).not.toBe('placeholder 1');
  });
});

it('the title argument changes nothing in the request', async () => {
  globals.fs = 'M';
  const home = pagedHome();
  const { requests } = fakeService(n12Reply(1, 'a'));
  await getPackagesCat_asp(home, '12', '', true, 1);
  await getPackagesCat_asp(home, '12', '產業專題', true, 1);
  // The addresses are compared with each other, not with a fixed text, so only the title's effect
  // is tested. Being equal, they also show that a repeated first load asks for the same page.
  expect(requests[0].url).toBe(requests[1].url);
});
