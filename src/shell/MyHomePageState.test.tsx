/*
 * Tests the home state without a drawn screen: its start-up timers, the reload rule, and what a
 * tap on the bottom bar fetches. Fake services record the requested addresses, and replaced
 * entries of `feedLoaders` count the loads. `globals`, `feedLoaders` and `navigator` are shared
 * between tests, so a test sets the flags and loaders it depends on before it acts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPushClient } from '../platform/pushClient';
import type { PushClient } from '../platform/pushInterface';
import { navigator } from '../toolkit/Navigator';
import { feedLoaders } from './feedLoaders';
import { globals } from '../app/globals';
import { captureLog, fakeService, group, homeState, menuReply, prefs } from './homeTestKit';
import { _MyHomePageState } from './MyHomePageState';
import { applyReloadRule } from './reloadRule';
import { selectBottomPage } from './bottomNavigation';
import { settle } from '../app/fakeService.testkit';

vi.mock('../toolkit/loadingOverlay', () => ({
  loadingOverlay: { showError: vi.fn(async () => {}), dismiss: vi.fn(async () => {}) },
}));

/**
 * A push client that answers every call without doing anything: permission is refused and the
 * device has neither token nor user id.
 */
function quietPushClient(): PushClient {
  return {
    setLogLevel: vi.fn(),
    setAppId: vi.fn(async () => {}),
    requestPermission: vi.fn(async () => false),
    setForegroundHandler: vi.fn(),
    setOpenedHandler: vi.fn(),
    addPermissionObserver: vi.fn(),
    addSubscriptionObserver: vi.fn(),
    getDeviceState: vi.fn(async () => ({ pushToken: null, userId: null })),
    deliverOpened: vi.fn(),
  };
}

/**
 * `setPushClient` returns the function that undoes the replacement, kept here for the clean-up
 * after each test.
 */
let restorePush: () => void;
beforeEach(() => {
  captureLog();
  restorePush = setPushClient(quietPushClient());
});
afterEach(() => {
  restorePush();
  vi.useRealTimers();
  // Pages opened by a test, such as the guide, would stay on the shared navigator. They are taken
  // off from the top until one route at most is left.
  while (navigator.routes.length > 1) navigator.removeRoute(navigator.top!);
});

describe('home state start', () => {
  it('fills 100 slots per tab kind and sets main_fun', () => {
    // Timers must be faked before `initState` runs, or the splash delay and the player tick would
    // be real timers that outlive the test.
    vi.useFakeTimers();
    prefs();
    const home = new _MyHomePageState();
    home.initState();
    expect(home.researchPages).toEqual(Array(100).fill(0));
    expect(home.researchTotalPages).toEqual(Array(100).fill(10000));
    expect(home.multimediaPages).toEqual(Array(100).fill(1));
    expect(home.multimediaTotalPages).toEqual(Array(100).fill(10000));
    expect(home.researchStories).toHaveLength(100);
    // The set counts distinct objects: one controller repeated in all 100 slots would give a size
    // of 1.
    expect(new Set(home.refreshControllers).size).toBe(100);
    expect(new Set(home.researchRefreshControllers).size).toBe(100);
    expect(home.multimediaRefreshControllers).toHaveLength(100);
    expect(globals.json_Multimedia).toEqual(Array(100).fill(null));
    expect(globals.main_fun).toBe(home.main_fun);
    expect(home.showSplash).toBe(true);
  });

  it('ends the splash after 2 s, shows the guide on a first start and runs init 500 ms later', async () => {
    vi.useFakeTimers();
    const store = prefs();
    const service = fakeService({
      'getCustommenu_v2.asp': menuReply(group('N1', 'Y', [['N11', '1', 'A']])),
    });
    const tick = vi.fn();
    feedLoaders.playerLogTimer = tick;
    const home = homeState();
    home.initState();
    // Starts away from page 0, so that the return to it later in the test is a real change and not
    // the initial value.
    home.bottomIndex = 4;
    home.bottomPageController.jumpToPage(4);

    // Stopping at 1999 ms and then adding 1 pins the end of the splash to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(home.showSplash).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(home.showSplash).toBe(false);
    expect(home.suppressErrorToast).toBe(true);
    expect(await store.getBool('進入操作說明')).toBe(true);
    // The guide has been noted as seen, but no request may go out before the further 500 ms have
    // passed.
    expect(service.urls()).toEqual([]);

    await vi.advanceTimersByTimeAsync(500);
    expect(home.bottomIndex).toBe(0);
    expect(home.bottomPageController.page).toBe(0);
    expect(service.urls().map((u) => new URL(u).pathname.split('/').pop())).toEqual([
      'getCustommenu_v2.asp',
    ]);
    expect(home.newsTabController.length).toBe(1);

    // The player tick: every 5 seconds from the start.
    expect(tick).toHaveBeenCalledTimes(0);
    // The clock stood at 2500 ms, so this step reaches 5000 ms and the first tick; the next 5000
    // ms bring the second.
    await vi.advanceTimersByTimeAsync(2500);
    expect(tick).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('runs the update check instead of the guide on later starts', async () => {
    vi.useFakeTimers();
    // The stored flag marks the guide as already seen, which sends the start down the update-check
    // path.
    prefs({ 進入操作說明: true });
    const service = fakeService({ 'checkupdate.asp': { json: { result: '0' } } });
    const home = homeState();
    home.initState();
    await vi.advanceTimersByTimeAsync(2000);
    expect(service.urls()[0]).toMatch(/\/checkupdate\.asp\?uuid=ABCD1234&ver=[^&]+$/);
    expect(home.suppressErrorToast).toBe(false);
  });
});

describe('reload rule', () => {
  it.each([
    [0, 'is_reset1_uuid', 'news'],
    [1, 'is_reset7_uuid', 'research'],
    [2, 'is_reset2_uuid', 'daily'],
    [3, 'is_reset3_uuid', 'multimedia'],
  ] as const)('page %s clears %s and reloads only while shown', (page, flag, what) => {
    const home = homeState();
    const loads = {
      news: vi.fn(async () => {}),
      research: vi.fn(),
      daily: vi.fn(async () => {}),
      multimedia: vi.fn(async () => {}),
    };
    // The news and research loaders are methods of home, so they are covered by properties on this
    // one object. The daily and multimedia loaders are reached through `feedLoaders` and replaced
    // there.
    Object.defineProperty(home, 'getCustommenu_asp', { value: loads.news });
    Object.defineProperty(home, 'getCustommenu_research_asp', { value: loads.research });
    feedLoaders.getStoriesCat_dailynews_asp = loads.daily;
    feedLoaders.getMultimedia2_asp = loads.multimedia;
    // All four flags are lowered first, so that only the one under test can cause a load.
    for (const f of [
      'is_reset1_uuid',
      'is_reset2_uuid',
      'is_reset3_uuid',
      'is_reset7_uuid',
    ] as const)
      globals[f] = false;

    globals[flag] = true;
    // Page 4 has no flag in this table. The raised flag must survive a redraw there and wait until
    // its own page is shown.
    home.bottomIndex = 4;
    applyReloadRule(home);
    expect(globals[flag]).toBe(true);

    home.bottomIndex = page;
    applyReloadRule(home);
    // The second call stands for another redraw: the first has cleared the flag, so the load count
    // must stay at 1.
    applyReloadRule(home);
    expect(globals[flag]).toBe(false);
    expect(loads[what]).toHaveBeenCalledTimes(1);
    if (what === 'daily') expect(loads.daily).toHaveBeenCalledWith(home, '');
  });
});

describe('bottom bar', () => {
  it('fetches the daily edition and the multimedia menu at every tap, news and research never', () => {
    const home = homeState();
    const daily = vi.fn(async () => {});
    const multimedia = vi.fn(async () => {});
    feedLoaders.getStoriesCat_dailynews_asp = daily;
    feedLoaders.getMultimedia2_asp = multimedia;
    const service = fakeService({});
    // Page 3 comes twice in a row, so a tap on the page already shown must load again: two
    // multimedia loads against one daily load.
    for (const index of [2, 3, 3, 0, 1, 4]) {
      selectBottomPage(home, index);
      expect(home.bottomIndex).toBe(index);
      expect(home.bottomPageController.page).toBe(index);
    }
    expect(daily).toHaveBeenCalledTimes(1);
    expect(multimedia).toHaveBeenCalledTimes(2);
    expect(service.requests).toEqual([]);
  });

  // Both menus come from the same `getCustommenu_v2.asp`, so the second column holds the part of
  // the address that tells their requests apart.
  it.each([
    [0, 'getCustommenu_v2.asp?id=', 'getCustommenu_asp'],
    [1, 'menutype=R', 'getCustommenu_research_asp'],
  ] as const)(
    'asks once more for the menu of page %s when it failed, at the next tap only',
    async (page, marks, load) => {
      prefs();
      // With the reset flags down, a repeated request can only come from the earlier failure.
      for (const f of ['is_reset1_uuid', 'is_reset7_uuid'] as const) globals[f] = false;
      const service = fakeService({ 'getCustommenu_v2.asp': { status: 500, body: '' } });
      const home = homeState();
      const asked = () => service.urls().filter((u) => u.includes(marks)).length;
      await home[load]();
      expect(asked()).toBe(1);
      // Redraws alone never ask again, so a failing menu is not asked for in a loop.
      home.bottomIndex = page;
      applyReloadRule(home);
      expect(asked()).toBe(1);
      // Leaving for page 4 and coming back is the tap that permits one more attempt. The tap and
      // the redraw after it must add a single request together, taking the count from 1 to 2.
      selectBottomPage(home, 4);
      selectBottomPage(home, page);
      applyReloadRule(home);
      await settle();
      expect(asked()).toBe(2);
      // The second attempt has failed as well, and a further redraw must not start a third.
      applyReloadRule(home);
      expect(asked()).toBe(2);
    },
  );
});
