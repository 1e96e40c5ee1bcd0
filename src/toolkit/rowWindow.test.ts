import { describe, expect, it } from 'vitest';
import { RowWindow } from './rowWindow';

describe('RowWindow', () => {
  it.each([
    // count, scroll offset, viewport -> rows in the page and the room kept around them
    ['the top of a long list', 1000, 0, 300, { start: 0, end: 5, before: 0, after: 99_500 }],
    ['the middle', 1000, 50_000, 300, { start: 498, end: 505, before: 49_800, after: 49_500 }],
    ['the end', 1000, 99_700, 300, { start: 995, end: 1000, before: 99_500, after: 0 }],
    ['a list shorter than the screen', 2, 0, 300, { start: 0, end: 2, before: 0, after: 0 }],
    ['an empty list', 0, 0, 300, { start: 0, end: 0, before: 0, after: 0 }],
  ])('%s: only the rows on and near the screen', (_name, count, offset, viewport, expected) => {
    // Rows taken as 100 high, 2 drawn beyond each edge.
    expect(new RowWindow(100, 2).range(count, offset, viewport)).toEqual(expected);
  });

  it('takes drawn heights as they are, and the others as high as the drawn ones on average', () => {
    const rows = new RowWindow(100, 0);
    expect(rows.measure(0, 40)).toBe(true);
    expect(rows.measure(0, 40)).toBe(false);
    rows.measure(2, 20);
    // Row 1 is not drawn: it is taken as 30 high, the average of 40 and 20.
    expect(rows.range(4, 0, 60)).toEqual({ start: 0, end: 2, before: 0, after: 50 });
    expect(rows.range(4, 75, 10)).toEqual({ start: 2, end: 3, before: 70, after: 30 });
  });
});
