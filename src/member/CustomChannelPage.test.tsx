import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { setLogSink } from '../platform/debugLog';
import { globals } from '../app/globals';
import type { CustommenuLevel1Item } from '../app/serviceTypes';
import { navigator, NavigatorHost } from '../toolkit/Navigator';
import { channelChips } from './channelChoice';
import { CustomChannelPage } from './CustomChannelPage';
import { HomePage } from '../toolkit/navigatorTestKit';

const channel = (ID: string, Cat_checked: string) => ({
  ID,
  Cat: ID,
  Title: `頻道${ID}`,
  Cat_checked,
});
const menu = (): CustommenuLevel1Item[] => [
  { ID: 'N01', Cat_checked: 'Y', level2: [channel('N01', 'Y'), channel('N11', 'N')] },
  {
    ID: 'N2',
    Cat_checked: 'Y',
    level2: [channel('N21', 'Y'), channel('N22', ''), channel('N23', 'Y')],
  },
  { ID: 'N5', Cat_checked: 'N', level2: [channel('N51', 'Y'), channel('N52', 'Y')] },
];

let restoreLog: () => void;
let lines: string[];
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  for (const route of navigator.routes.slice(1)) navigator.removeRoute(route);
  cleanup();
  restoreLog();
  globals.getCustommenuLevel1List = [];
  globals.main_fun = null;
});

async function openPicker() {
  const view = render(<NavigatorHost home={new HomePage()} />);
  await act(() => {
    navigator.push(new CustomChannelPage(), { transition: 'right' });
  });
  return view;
}

const chips = (container: Element) => [
  ...container.querySelectorAll<HTMLElement>('.kv-channel-chip'),
];

describe('channel picker', () => {
  it('lists every level-2 channel as one flat sequence, seven giving rows of 3, 3 and 1', async () => {
    globals.getCustommenuLevel1List = menu();
    const view = await openPicker();
    expect(chips(view.container).map((c) => c.textContent)).toEqual(
      ['N01', 'N11', 'N21', 'N22', 'N23', 'N51', 'N52'].map((id) => `頻道${id}`),
    );
    expect(channelChips(globals.getCustommenuLevel1List).map((c) => c.index)).toEqual([
      0, 1, 0, 1, 2, 0, 1,
    ]);
  });

  it('a tap switches the channel in the shared menu; a second tap switches it back', async () => {
    globals.getCustommenuLevel1List = menu();
    const view = await openPicker();
    const level2 = globals.getCustommenuLevel1List[1]!.level2;
    await act(() => void fireEvent.click(chips(view.container)[2]!));
    expect(level2[0]!.Cat_checked).toBe('N');
    expect(chips(view.container)[2]!.dataset.chosen).toBe('false');
    expect(lines).toContain('按下:0');
    await act(() => void fireEvent.click(chips(view.container)[3]!));
    expect(level2[1]!.Cat_checked).toBe('Y');
    await act(() => void fireEvent.click(chips(view.container)[2]!));
    expect(level2[0]!.Cat_checked).toBe('Y');
    expect(globals.getCustommenuLevel1List[2]!.Cat_checked).toBe('N');
  });

  it('"完成" closes the page first and then runs main_fun', async () => {
    globals.getCustommenuLevel1List = menu();
    const depthAtCall: number[] = [];
    globals.main_fun = vi.fn(() => depthAtCall.push(navigator.routes.length));
    const view = await openPicker();
    await act(async () => {
      fireEvent.click(view.getByRole('button', { name: '完成' }));
    });
    expect(globals.main_fun).toHaveBeenCalledTimes(1);
    expect(depthAtCall).toEqual([1]);
  });

  it('an empty menu shows an empty grid and "完成" still runs main_fun', async () => {
    globals.main_fun = vi.fn();
    const view = await openPicker();
    expect(chips(view.container)).toEqual([]);
    await act(async () => {
      fireEvent.click(view.getByRole('button', { name: '完成' }));
    });
    expect(globals.main_fun).toHaveBeenCalledTimes(1);
  });

  it('the system back closes the page without saving and keeps the toggles', async () => {
    globals.getCustommenuLevel1List = menu();
    globals.main_fun = vi.fn();
    const view = await openPicker();
    await act(() => void fireEvent.click(chips(view.container)[0]!));
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.routes).toHaveLength(1);
    expect(globals.main_fun).not.toHaveBeenCalled();
    expect(globals.getCustommenuLevel1List[0]!.level2[0]!.Cat_checked).toBe('N');
  });
});
