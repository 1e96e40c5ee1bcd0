/*
 * Tests the update notice inside a real navigator, and the store page helper by itself. A helper
 * pushes the notice over a home page and returns functions that list and tap its buttons. What an
 * answer did is then read from the in-memory preferences, from the recorded window.open calls and
 * from the routes left on the navigator, where a length of one means the notice has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { setLogSink } from '../platform/debugLog';
import { memoryPreferences, usePreferences, type PreferenceStore } from '../platform/preferences';
import { navigator, NavigatorHost } from '../toolkit/Navigator';
import { UpdatePage, type UpdatePageState } from './UpdatePage';
import { openStorePage, storeAddress } from './storePage';
import { HomePage } from '../toolkit/navigatorTestKit';

let store: PreferenceStore;
let lines: string[];
let restoreLog: () => void;
let opened: string[];

beforeEach(() => {
  store = memoryPreferences();
  usePreferences(store);
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
  opened = [];
  // Records the address and returns null, so no window opens and the tests can compare what was
  // asked for.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});

afterEach(() => {
  cleanup();
  restoreLog();
  vi.restoreAllMocks();
  // The navigator is shared by the tests, so notices left open are taken off until just the bottom
  // route remains.
  while (navigator.routes.length > 1) navigator.removeRoute(navigator.top!);
});

/**
 * The result decides the form: "1" is the optional update and "2" the required one. The notice is
 * pushed inside act so that it is mounted before its state is looked up.
 */
async function openNotice(result: string) {
  const view = render(<NavigatorHost home={new HomePage()} />);
  await act(() => {
    navigator.push(new UpdatePage(result, '請更新到新版本'), { transition: 'right' });
  });
  const state = navigator.top!.stateKey.currentState as UpdatePageState;
  // A fixed clock makes the stored reminder time an exact value to compare with.
  state.now = () => 1_700_000_000_000;
  const labels = () =>
    [...view.container.querySelectorAll('.kv-update-buttons button')].map((b) => b.textContent);
  const tap = async (label: string) => {
    const button = [...view.container.querySelectorAll('button')].find(
      (b) => b.textContent === label,
    )!;
    // The click handler works with promises. Waiting for a zero timeout inside act lets the saving
    // and closing finish before the test goes on.
    await act(async () => {
      fireEvent.click(button);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { ...view, state, labels, tap };
}

describe('update notice', () => {
  it('offers three answers for an optional update, in order', async () => {
    const { labels, getByText } = await openNotice('1');
    expect(labels()).toEqual(['現在就更新', '三天後提醒', '我知道了']);
    expect(getByText('請更新到新版本')).toBeTruthy();
  });

  it('offers only "強制更新" for a required update, which opens the store and stays', async () => {
    const { labels, tap } = await openNotice('2');
    expect(labels()).toEqual(['強制更新']);
    await tap('強制更新');
    expect(opened).toEqual([storeAddress()]);
    expect(navigator.top!.page).toBeInstanceOf(UpdatePage);
  });

  it('refuses the system back in both forms', async () => {
    // Each round ends with cleanup, so the second form is rendered in a host of its own.
    for (const result of ['1', '2']) {
      await openNotice(result);
      expect(await navigator.maybePop()).toBe(false);
      expect(navigator.top!.page).toBeInstanceOf(UpdatePage);
      cleanup();
    }
  });

  it('"三天後提醒" stores the answer and its time, then closes', async () => {
    const { tap } = await openNotice('1');
    await tap('三天後提醒');
    expect(await store.getString('app是否更新')).toBe('三天後提醒');
    // The time is stored under the answer's own text as key, in milliseconds, and equals the fixed
    // clock.
    expect(await store.getInt('三天後提醒')).toBe(1_700_000_000_000);
    expect(navigator.routes).toHaveLength(1);
  });

  it('"我知道了" stores only the answer; "現在就更新" stores nothing and stays', async () => {
    // The 5 is a marker: finding it unchanged at the end shows that neither answer wrote a
    // reminder time.
    await store.setInt('三天後提醒', 5);
    const { tap } = await openNotice('1');
    // This answer leaves the notice open, which is why the same view can be used for the next tap.
    await tap('現在就更新');
    expect(await store.getString('app是否更新')).toBeNull();
    expect(navigator.top!.page).toBeInstanceOf(UpdatePage);
    await tap('我知道了');
    expect(await store.getString('app是否更新')).toBe('我知道了');
    expect(await store.getInt('三天後提醒')).toBe(5);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('store page', () => {
  it("is Android's on Android and the Apple one elsewhere", () => {
    expect(storeAddress('AP')).toMatch(/&hl=zh_TW&gl=US$/);
    // An empty platform code gets the same address as "IP"; of the codes tried here, "AP" alone
    // differs.
    expect(storeAddress('IP')).toBe(storeAddress(''));
    expect(storeAddress('IP')).not.toBe(storeAddress('AP'));
  });

  it('logs an address it cannot open', () => {
    const open = vi.fn();
    // The opener is passed in as the second argument, so the test can show that an address with
    // this scheme is turned down before any attempt to open it, leaving a log line.
    openStorePage('javascript:alert(1)', open);
    expect(open).not.toHaveBeenCalled();
    expect(lines).toContain('Could not launch javascript:alert(1)');
  });
});
