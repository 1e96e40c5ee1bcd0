/*
 * Tests the date picker at two levels. The model tests call the range and month functions directly
 * with dates at the edges. The dialog tests mount a navigator, open the picker through
 * `showDatePicker` and read or press what it draws. Both levels share one range, and the navigator
 * is shared too, so it is emptied after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { canMove, clampToRange, isSelectable, monthCells } from './datePickerModel';
import { showDatePicker } from './DatePicker';
import { NavigatorHost, navigator } from './Navigator';
import { HomePage } from './navigatorTestKit';

// The first route stays and the rest go, so a dialog left open by one test is not there for the
// next. The list is copied first so that removals cannot disturb the loop.
afterEach(() => {
  for (const route of [...navigator.routes].slice(1)) navigator.removeRoute(route);
  cleanup();
});

/**
 * Months count from zero, so this runs from 1 January 2000 to 5 March 2021 at 15:00.
 */
const range = { firstDate: new Date(2000, 0, 1), lastDate: new Date(2021, 2, 5, 15, 0) };

describe('date picker model', () => {
  // Only the calendar day counts: 23:59 on the last day is accepted although the range ends at
  // 15:00.
  it.each([
    [new Date(1999, 11, 31, 23), false],
    [new Date(2000, 0, 1), true],
    [new Date(2021, 2, 5, 23, 59), true],
    [new Date(2021, 2, 6), false],
  ])('%o selectable: %s', (day, selectable) => {
    expect(isSelectable(day, range)).toBe(selectable);
  });

  it('moves the initial date into the range at midnight and lays out months from Sunday', () => {
    expect(clampToRange(new Date(2030, 0, 1), range)).toEqual(new Date(2021, 2, 5));
    expect(clampToRange(new Date(2010, 5, 6, 12), range)).toEqual(new Date(2010, 5, 6));
    // March 2021 begins on a Monday
    const cells = monthCells(new Date(2021, 2, 17));
    // The week starts on Sunday, so a month beginning on Monday has one empty cell before day 1.
    expect(cells[0]).toBeNull();
    expect(cells[1]).toEqual(new Date(2021, 2, 1));
    expect(cells.filter(Boolean)).toHaveLength(31);
    expect(canMove(new Date(2021, 2, 1), 1, range)).toBe(false);
    expect(canMove(new Date(2000, 0, 1), -1, range)).toBe(false);
  });
});

describe('date picker', () => {
  it('speaks Traditional Chinese', async () => {
    render(<NavigatorHost home={new HomePage()} />);
    act(() => {
      // The answer is ignored because this test never closes the dialog.
      void showDatePicker({ ...range, initialDate: new Date(2021, 2, 5, 14) });
    });
    await screen.findByRole('grid');
    const text = (selector: string) =>
      [...document.querySelectorAll(selector)].map((el) => el.textContent).join(' ');
    expect(text('.kv-dp-help')).toBe('選擇日期');
    expect(text('.kv-dp-picked')).toBe('3月5日 星期五');
    expect(text('.kv-dp-month-name')).toBe('2021年3月');
    expect(text('.kv-dp-weekday')).toBe('日 一 二 三 四 五 六');
    expect(text('.kv-dp-action')).toBe('取消 確定');
    expect(screen.getByRole('button', { name: '上個月' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '下個月' }).hasAttribute('disabled')).toBe(true);
  });

  // Both cases pick 2 March first, so the second one shows that cancelling discards a pick already
  // made.
  it.each([
    ['確定 after picking a day', '2021-03-02', '確定', new Date(2021, 2, 2)],
    ['取消', '2021-03-02', '取消', null],
  ])('%s', async (_n, day, button, answer) => {
    render(<NavigatorHost home={new HomePage()} />);
    let picked: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      picked = showDatePicker({ ...range, initialDate: new Date(2021, 2, 5, 14) });
    });
    fireEvent.click(await screen.findByRole('gridcell', { name: day }));
    expect(screen.getByRole('gridcell', { name: '2021-03-06' }).hasAttribute('disabled')).toBe(
      true,
    );
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await picked).toEqual(answer);
  });
});
