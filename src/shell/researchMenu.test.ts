/*
 * Drives the research menu load and the sending of the chosen channels through a home state, with
 * a fake service that answers by page name and fake loaders that only record their calls.
 * Preferences and replies are put in place before the call under test, because the code reads both
 * while it runs. The checks then look at the exact request addresses, the tab fields left on the
 * home state, the stored values and what the overlay was asked to show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../app/globals';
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

// Vitest moves this call above the imports, so the code under test gets the mock too. The factory
// returns the same module that `overlay` is imported from, which is why the checks see the calls
// the code made.
vi.mock('../toolkit/loadingOverlay', () => import('../toolkit/overlayMock.testkit'));

/**
 * The second group is there to be ignored: the load takes `level1[0]` alone, so X1 must give no
 * tab and the result is three tabs, not four.
 */
const research = menuReply(
  group('R', 'N', [
    ['N41', '1', '研究首頁', 'N'],
    ['R2', '2', '報告'],
    ['R3', '3', '數據', 'N'],
  ]),
  group('X', 'Y', [['X1', '9', '不用']]),
);

// The overlay mock is one object shared by the tests, so its recorded calls are cleared first; the
// exact call counts below depend on it.
beforeEach(() => {
  clearOverlayMock();
  captureLog();
});

describe('research menu load', () => {
  it('makes a tab of every channel of the first group and loads the first one', async () => {
    prefs();
    const service = fakeService({ 'getCustommenu_v2.asp': research });
    const loaders = fakeLoaders();
    const home = homeState();
    // A value other than 0 makes the reset visible, and the length check further down shows that
    // `fill` kept all 100 places.
    home.researchPages.fill(7);
    await home.getCustommenu_research_asp();
    expect(service.urls()[0]).toBe(
      'https://svc.test/webservice/app-Tessaro/v3.00/getCustommenu_v2.asp?id=ABCD1234&ver=3.00&menutype=R&fs=M',
    );
    expect(home.titleTabs_research).toEqual(['研究首頁', '報告', '數據']);
    // Each descriptor is "0", the ID, the Cat and the title, each followed by "^": channel R2 with
    // Cat 2 gives "0^R2^2^報告^".
    expect(home.researchTabDescriptors).toEqual([
      '0^N41^1^研究首頁^',
      '0^R2^2^報告^',
      '0^R3^3^數據^',
    ]);
    expect(home.first_time_call_api).toEqual([true, false, false]);
    expect(home.researchPages.every((p) => p === 0)).toBe(true);
    expect(home.researchPages).toHaveLength(100);
    expect(loaders.getResearchHomepage_asp).toHaveBeenCalledWith(home, '1', 0);
  });

  // With three channels the valid indexes are 0 to 2. A saved 3 is outside and falls back to tab
  // 0, whose N41 goes to the research home loader with Cat "1"; a saved 2 is kept, and R3 goes to
  // the story list loader with Cat "3".
  it.each([
    [3, 0, ['getResearchHomepage_asp', '1', 0]],
    [2, 2, ['getStoriesCat4_asp', '3', 2]],
  ] as const)('a saved tab %s opens tab %s with its own channel', async (saved, start, call) => {
    // The saved descriptor names another channel: the tab that opens still loads its own.
    prefs({
      research切換tab: saved,
      getCustommenuLevel1List_Cat_checked_tab_research: '0^R2^2^報告^',
    });
    fakeService({ 'getCustommenu_v2.asp': research });
    const loaders = fakeLoaders();
    const home = homeState();
    await home.getCustommenu_research_asp();
    expect(home.researchTabController.index).toBe(start);
    expect(home.lastResearchTab).toBe(start);
    expect(home.first_time_call_api[start]).toBe(true);
    const [name, cat, tab] = call;
    // The slice leaves out the home state and the story list loader's extra "_onRefresh", so both
    // loaders compare by Cat and tab alone.
    expect(loaders[name].mock.calls[0]!.slice(1, 3)).toEqual([cat, tab]);
  });

  it('shows the error form and keeps the research tabs on a bad reply', async () => {
    prefs();
    // The replies are used up in order, one for each load: a good menu, a refusal with its own
    // message, then an accepted reply whose group has no channel list.
    fakeService({
      'getCustommenu_v2.asp': [
        research,
        { json: { result: 'N', alertMessage: '無' } },
        { json: { result: 'Y', level1: [{}] } },
      ],
    });
    const home = homeState();
    await home.getCustommenu_research_asp();
    const titles = home.titleTabs_research;
    await home.getCustommenu_research_asp();
    await home.getCustommenu_research_asp();
    // `toBe` compares the array itself, so a failed load may not even replace the titles with an
    // equal copy.
    expect(home.titleTabs_research).toBe(titles);
    expect(overlay.showError).toHaveBeenCalledTimes(2);
    expect(overlay.showError).toHaveBeenNthCalledWith(1, '無');
  });
});

describe('saving the channel choice', () => {
  it('stores the first news tab, sends the chosen IDs and fetches the news menu when accepted', async () => {
    const store = prefs({ 切換tab: 4 });
    // The lower-case "y" still counts as accepted, since the menu request follows it.
    const service = fakeService({
      'setCustommenu.asp': { json: { result: 'y' } },
      'getCustommenu_v2.asp': menuReply(group('N1', 'Y', [['N11', '1', 'A']])),
    });
    const home = homeState();
    globals.main_fun = home.main_fun;
    globals.getCustommenuLevel1List = [
      group('N01', 'Y', [['N01', '0', '首頁', 'N']]),
      group('N1', 'Y', [
        ['N11', '1', 'A'],
        ['N12', '2', 'B'],
      ]),
    ];
    // `main_fun` is called through `globals` and not awaited, so the test polls until both
    // requests have gone out.
    globals.main_fun!();
    await vi.waitFor(() => expect(service.urls()).toHaveLength(2));
    expect(await store.getInt('切換tab')).toBe(0);
    // The chosen IDs of both groups are joined with commas in menu order, and the commas are
    // encoded: N01,N11,N12 becomes "N01%2CN11%2CN12".
    expect(service.urls()[0]).toBe(
      'https://svc.test/webservice/app-Tessaro/v3.00/setCustommenu.asp?id=ABCD1234&cat_id=N01%2CN11%2CN12&ver=3.00&fs=M',
    );
    expect(service.urls()[1]).toContain('/getCustommenu_v2.asp?');
  });

  // A result other than "y" and a failed status end the same way: one request in all and no error
  // form.
  it.each([
    ['"1"', { json: { result: '1' } }],
    ['status 500', { status: 500, body: '' }],
  ])('does not fetch the menu again for %s', async (_name, answer) => {
    prefs();
    const service = fakeService({ 'setCustommenu.asp': answer });
    const home = homeState();
    await home.setCustommenu_asp();
    expect(service.urls()).toHaveLength(1);
    expect(overlay.showError).not.toHaveBeenCalled();
  });
});
