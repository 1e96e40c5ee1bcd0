/*
 * Runs the news menu load against scripted replies and checks the tabs it builds, the tab it opens
 * and the one loader it calls. Each case puts saved preferences, the service and usually the
 * loader stubs in place before it creates a home state and awaits the load, because the load reads
 * them as it runs. Results are read from the home state, from globals and from the overlay mock
 * that the cases share.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../app/globals';
import { settle } from '../app/fakeService.testkit';
import { UNREADABLE_REPLY_TEXT } from '../app/serviceMessages';
import {
  LONE_SURROGATE_TEXT,
  LONG_TEXT,
  UNREADABLE_BODIES,
  withBadEntries,
} from '../app/malformedReplies.testkit';
import { CONNECTION_ERROR_TEXT, setHttpTransport } from '../platform/http';
import {
  captureLog,
  fakeLoaders,
  fakeService,
  group,
  homeState,
  menuReply,
  prefs,
} from './homeTestKit';
import { clearOverlayMock, loadingOverlay as overlay } from '../toolkit/overlayMock.testkit';

// Vitest lifts this call above the imports, so the menu code gets the same mock object that is
// imported here as overlay, and its calls can be checked.
vi.mock('../toolkit/loadingOverlay', () => import('../toolkit/overlayMock.testkit'));

/**
 * Channel rows give ID, Cat and Title, with an optional fourth value for Cat_checked. N13 carries
 * "N" there and gets no tab, which leaves six tabs. The "N" on group N2 does not keep its channels
 * out: they become tabs 3 and 4.
 */
const menu = menuReply(
  group('N01', 'Y', [['N01', '0', '首頁']]),
  group('N1', 'Y', [
    ['N11', '11', '半導體'],
    ['N12', '12', '產業專題'],
    ['N13', '13', '關閉', 'N'],
  ]),
  group('N2', 'N', [
    ['N22', '22', '區域專題'],
    ['N61', '61', '列表'],
  ]),
  group('N7', 'Y', [['N71', '71', '線上學習']]),
);

// The overlay mock outlives a case, so calls left from an earlier one would upset the dismiss and
// showError checks.
beforeEach(() => {
  clearOverlayMock();
  captureLog();
});

describe('news menu load', () => {
  it('builds one tab per chosen channel and loads the first tab as the front page', async () => {
    prefs();
    const service = fakeService({ 'getCustommenu_v2.asp': menu });
    const loaders = fakeLoaders();
    const home = homeState();
    await home.getCustommenu_asp();

    expect(service.urls()).toEqual([
      'https://svc.test/webservice/app-Tessaro/v3.00/getCustommenu_v2.asp?id=ABCD1234&ver=3.00&fs=M',
    ]);
    expect(home.titleTabs).toEqual(['首頁', '半導體', '產業專題', '區域專題', '列表', '線上學習']);
    // A descriptor joins group ID, channel ID, Cat, title and a closing mark with "^". Empty
    // fields keep their separators: N61 has no title here and N11 no closing mark, yet both still
    // have five fields.
    expect(home.tabDescriptors).toEqual([
      'N01^N01^0^首頁^true',
      'N1^N11^11^半導體^',
      'N1^N12^12^產業專題^true',
      'N2^N22^22^區域專題^true',
      'N2^N61^61^^true',
      'N7^N71^71^^true',
    ]);
    expect(home.first_time_call_api_report).toEqual([false, false, false, false, false, false]);
    expect(home.newsTabController.length).toBe(6);
    expect(home.n71Title).toBe('線上學習');
    expect(globals.getCustommenuLevel1List).toHaveLength(4);
    expect(home.getCustommenuLevel1List_Cat_checked.map((g) => g.ID)).toEqual([
      'N01',
      'N1',
      'N2',
      'N7',
    ]);
    // Nothing is saved, so tab 0 opens. That branch loads straight from the new menu and never
    // reads the saved descriptor.
    expect(loaders.getRecommend_asp).toHaveBeenCalledWith(home, 0, 'load');
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  // The six tabs have indexes 0 to 5. A saved 4 is kept and opens N61, while a saved 6 is one past
  // the end and falls back to 0, the front page. The descriptor is set for both rows but only the
  // first one needs it.
  it.each([
    ['within the tab count', 4, 4, 'getStoriesCat3_asp'],
    ['beyond the tab count', 6, 0, 'getRecommend_asp'],
  ])('restores a saved tab %s', async (_name, saved, start, loader) => {
    prefs({ 切換tab: saved, getCustommenuLevel1List_Cat_checked_tab: 'N2^N61^61^^true' });
    fakeService({ 'getCustommenu_v2.asp': menu });
    const loaders = fakeLoaders();
    const home = homeState();
    await home.getCustommenu_asp();
    expect(home.newsTabController.index).toBe(start);
    expect(home.newsPageController.page).toBe(start);
    expect(home.lastNewsTab).toBe(start);
    // Collects each loader that ran, so an extra load of another tab fails the case too.
    const called = Object.entries(loaders).filter(([, fn]) => fn.mock.calls.length > 0);
    expect(called.map(([name]) => name)).toEqual([loader]);
    if (start === 4)
      expect(loaders.getStoriesCat3_asp).toHaveBeenCalledWith(home, '61', '', true, 4);
  });

  it('loads the restored tab with its own channel when the menu order has changed', async () => {
    // Saved while "半導體" was tab 2; in this menu tab 2 is "產業專題".
    prefs({ 切換tab: 2, getCustommenuLevel1List_Cat_checked_tab: 'N1^N11^11^半導體^' });
    fakeService({ 'getCustommenu_v2.asp': menu });
    const loaders = fakeLoaders();
    const home = homeState();
    await home.getCustommenu_asp();
    expect(home.newsTabController.index).toBe(2);
    // The saved descriptor only has to exist for the load to go ahead. The id, cat and title come
    // from tab 2 of the new menu, which is N12 with cat 12.
    expect(loaders.getStoriesCat_asp).not.toHaveBeenCalled();
    expect(loaders.getPackagesCat_asp).toHaveBeenCalledWith(home, '12', '產業專題', true, 2);
  });

  it('lets the newest of two overlapping loads decide the tabs, whichever reply comes last', async () => {
    prefs();
    fakeLoaders();
    const pending: ((reply: { status: number; body: string }) => void)[] = [];
    // Each request stays open and its resolver is stored in sending order, so pending[0] belongs
    // to the older load and pending[1] to the newer.
    const restore = setHttpTransport(() => new Promise((resolve) => pending.push(resolve)));
    const home = homeState();
    const older = home.getCustommenu_asp();
    const newer = home.getCustommenu_asp();
    // Both requests must have reached the transport before their resolvers can be used.
    await settle();
    const body = (title: string) =>
      JSON.stringify(menuReply(group('N1', 'Y', [['N11', '11', title]])).json);
    pending[1]!({ status: 200, body: body('新') });
    await newer;
    // By now the newer load has built its tabs. This late reply is no longer current, so the load
    // ends before it touches them.
    pending[0]!({ status: 200, body: body('舊') });
    await older;
    // Restored ahead of the check, so a failed expectation does not leave this transport in place
    // for later cases.
    restore();
    expect(home.titleTabs).toEqual(['新']);
  });

  it('loads nothing for a saved tab without its descriptor', async () => {
    prefs({ 切換tab: 2 });
    fakeService({ 'getCustommenu_v2.asp': menu });
    const loaders = fakeLoaders();
    const home = homeState();
    await home.getCustommenu_asp();
    // The tab position is restored from the number alone. The missing descriptor then ends the
    // rebuild before any loader is called.
    expect(home.newsTabController.index).toBe(2);
    expect(Object.values(loaders).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  it('gives an empty tab bar and no load for a menu with no chosen channel', async () => {
    prefs();
    // The only channel is marked "N", so the menu is accepted but yields no tabs. The rebuild
    // stops after setting an empty controller, and the overlay is still dismissed because this is
    // no failure.
    fakeService({ 'getCustommenu_v2.asp': menuReply(group('N1', 'Y', [['N11', '1', 'A', 'N']])) });
    const loaders = fakeLoaders();
    const home = homeState();
    await home.getCustommenu_asp();
    expect(home.titleTabs).toEqual([]);
    expect(home.newsTabController.length).toBe(0);
    expect(Object.values(loaders).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(overlay.showError).not.toHaveBeenCalled();
  });

  it('holds the e-learning view in the N71 tab and placeholders elsewhere', async () => {
    prefs();
    fakeService({ 'getCustommenu_v2.asp': menu });
    const home = homeState();
    await home.getCustommenu_asp();
    // Compares the component behind each view. Tab 5 is N71 and takes its content from the home
    // state; the other five share one placeholder component.
    const kinds = home.tabBarViewList.map((v) => (v as { type: unknown }).type);
    expect(kinds[5]).not.toBe(kinds[4]);
    expect(new Set(kinds.slice(0, 5)).size).toBe(1);
  });

  it('resets the single paged tabs at every menu load', async () => {
    prefs();
    fakeService({ 'getCustommenu_v2.asp': menu });
    const home = homeState();
    // Leftovers from earlier paging. The rebuild calls resetPagedTab for every chosen channel, and
    // this menu includes N12, N22 and N61.
    home.n12Page = 3;
    home.n22Packages = [{}];
    home.n6Widgets = ['row'];
    await home.getCustommenu_asp();
    expect([home.n12Page, home.n22Packages, home.n6Widgets]).toEqual([0, [], []]);
  });

  it('builds tabs from the readable groups and channels; odd titles are drawn as text', async () => {
    prefs();
    const good = group('N1', 'Y', [
      ['N11', '11', LONE_SURROGATE_TEXT],
      ['N14', '14', LONG_TEXT],
    ]);
    // Unreadable entries are mixed in at both levels. N15 has a numeric Cat and Title, which must
    // come out as text: 15 and 7 give "N1^N15^15^7^" and the title "7".
    good.level2 = withBadEntries([
      ...good.level2,
      { ID: 'N15', Cat: 15, Title: 7, Cat_checked: 'Y' },
    ]) as never;
    fakeService({
      'getCustommenu_v2.asp': { json: { result: 'Y', level1: withBadEntries([good]) } },
    });
    fakeLoaders();
    const home = homeState();
    await home.getCustommenu_asp();
    expect(home.titleTabs).toEqual([LONE_SURROGATE_TEXT, LONG_TEXT, '7']);
    expect(home.tabDescriptors[2]).toBe('N1^N15^15^7^');
    expect(globals.getCustommenuLevel1List).toHaveLength(1);
    expect(overlay.showError).not.toHaveBeenCalled();
  });

  describe('bad replies keep the tabs on show', () => {
    // Each row holds a name, the answer and the expected toast. One group without level2 refuses
    // the whole reply, even beside a good group, and the lower-case "y" shows that the result is
    // matched exactly.
    it.each([
      ...UNREADABLE_BODIES.map(
        ([name, body]) => [name, { status: 200, body }, UNREADABLE_REPLY_TEXT] as const,
      ),
      ['level1 a map', { json: { result: 'Y', level1: { ID: 'N1' } } }, UNREADABLE_REPLY_TEXT],
      ['without level1', { json: { result: 'Y' } }, UNREADABLE_REPLY_TEXT],
      [
        'a group without level2',
        { json: { result: 'Y', level1: [group('N1', 'Y', []), { ID: 'N2' }] } },
        UNREADABLE_REPLY_TEXT,
      ],
      [
        'result other than "Y"',
        { json: { result: 'y', alertMessage: '服務維護中' } },
        '服務維護中',
      ],
      ['status 500', { status: 500, body: 'x' }, ''],
      [
        'status 503 with the service message',
        { status: 503, body: '{"result":"0","alertMessage":"服務暫時無法使用"}' },
        '服務暫時無法使用',
      ],
      ['transport error', { error: new TypeError('Failed to fetch') }, CONNECTION_ERROR_TEXT],
    ] as const)('%s', async (_name, answer, toast) => {
      prefs();
      // The first load gets the good menu, so there are tabs to lose when the second gets the
      // row's answer.
      fakeService({ 'getCustommenu_v2.asp': [menu, answer] });
      const home = homeState();
      await home.getCustommenu_asp();
      const before = {
        titles: home.titleTabs,
        views: home.tabBarViewList,
        controller: home.newsTabController,
        kept: home.getCustommenuLevel1List_Cat_checked,
        level1: globals.getCustommenuLevel1List,
      };
      overlay.showError.mockClear();
      await home.getCustommenu_asp();
      // These checks compare identity, so even a rebuild with equal contents would fail. The old
      // controller must stay in use, since a rebuild disposes it.
      expect(home.titleTabs).toBe(before.titles);
      expect(home.tabBarViewList).toBe(before.views);
      expect(home.newsTabController).toBe(before.controller);
      expect(home.getCustommenuLevel1List_Cat_checked).toBe(before.kept);
      expect(globals.getCustommenuLevel1List).toBe(before.level1);
      expect(overlay.showError).toHaveBeenCalledTimes(1);
      expect(overlay.showError).toHaveBeenCalledWith(toast);
      expect(home.newsMenuFailed).toBe(true);

      // Once after a launch page the error is left out, and only once.
      overlay.showError.mockClear();
      // The failing load reads this flag before it clears it, so its own toast is held back and
      // the next failure shows again.
      home.suppressErrorToast = true;
      await home.getCustommenu_asp();
      expect(overlay.showError).not.toHaveBeenCalled();
      expect(home.suppressErrorToast).toBe(false);
      await home.getCustommenu_asp();
      expect(overlay.showError).toHaveBeenCalledTimes(1);
    });
  });
});
