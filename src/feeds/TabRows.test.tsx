/*
 * Checks how many rows `TabRows` puts in the page and when, and that elements already drawn are
 * kept. Short lists get a first frame of `FIRST_SCREEN_ROWS` rows and the rest later. Paged lists
 * go through the windowed column from the start.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_ROWS, TabRows } from './TabRows';

describe('TabRows', () => {
  // Each call returns a new array, and `TabRows` tells lists apart by the array's identity, not
  // its content.
  const rows = (n: number, name: string) =>
    Array.from({ length: n }, (_, i) => <p key={i}>{`${name} ${i}`}</p>);

  it('puts a new list’s first screen in its first frame and the rows below it after', async () => {
    // 8 rows: above the first screen of 6, below the whole-list limit of 40, so the list is drawn
    // in two steps.
    const view = render(<TabRows rows={rows(FIRST_SCREEN_ROWS + 2, 'a')} />);
    const column = view.container.querySelector('.kv-tab-rows')!;
    const texts = () => [...column.querySelectorAll('p')].map((p) => p.textContent);
    expect(texts()).toEqual(rows(FIRST_SCREEN_ROWS, 'a').map((p) => p.props.children));
    expect(column.classList.contains('kv-first-frame')).toBe(true);
    const first = column.querySelector('p');
    await vi.waitFor(() => expect(texts()).toHaveLength(FIRST_SCREEN_ROWS + 2));
    expect(column.classList.contains('kv-first-frame')).toBe(false);
    // the first screen's rows stay as they were drawn
    expect(column.querySelector('p')).toBe(first);

    // The component and its state survive the rerender, but the state still holds list a, so list
    // b starts again from 6 rows.
    view.rerender(<TabRows rows={rows(FIRST_SCREEN_ROWS + 2, 'b')} />);
    expect(texts()).toHaveLength(FIRST_SCREEN_ROWS);
    expect(column.classList.contains('kv-first-frame')).toBe(true);
  });

  it('draws a list of a screen or less whole at once', () => {
    // Exactly 6 rows is the edge: only a longer list is split, so no second step follows.
    const view = render(<TabRows rows={rows(FIRST_SCREEN_ROWS, 'a')} />);
    const column = view.container.querySelector('.kv-tab-rows')!;
    expect(column.querySelectorAll('p')).toHaveLength(FIRST_SCREEN_ROWS);
    expect(column.classList.contains('kv-first-frame')).toBe(false);
  });
});

describe('TabRows of a list that pages', () => {
  it('keeps its rows in place when a page takes it past the whole length', () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => <p key={i}>{`row ${i}`}</p>);
    const view = render(<TabRows rows={rows(30)} paged />);
    const column = view.container.querySelector('.kv-tab-rows')!;
    const first = column.querySelector('p')!;
    expect(column.querySelectorAll('p')).toHaveLength(30);
    // 60 rows pass the limit of 40. Without `paged`, the list would switch to another component
    // here and get a new column.
    view.rerender(<TabRows rows={rows(60)} paged />);
    // the same column and row elements, now windowed: not a new list drawn from its top
    expect(view.container.querySelector('.kv-tab-rows')).toBe(column);
    expect(column.querySelector('p')).toBe(first);
    expect(column.classList.contains('kv-tab-rows-windowed')).toBe(true);
  });
});
