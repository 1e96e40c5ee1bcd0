import { render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { TabRows } from './TabRows';

describe('TabRows', () => {
  it('holds back the rows below the first screen for a new list’s first frame only', async () => {
    const view = render(<TabRows rows={[<p key="a">a</p>]} />);
    const column = view.container.querySelector('.kv-tab-rows')!;
    expect(column.classList.contains('kv-first-frame')).toBe(true);
    await vi.waitFor(() => expect(column.classList.contains('kv-first-frame')).toBe(false));
    view.rerender(<TabRows rows={[<p key="b">b</p>]} />);
    expect(column.classList.contains('kv-first-frame')).toBe(true);
  });
});

describe('TabRows of a list that pages', () => {
  it('keeps its rows in place when a page takes it past the whole length', () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => <p key={i}>{`row ${i}`}</p>);
    const view = render(<TabRows rows={rows(30)} paged />);
    const column = view.container.querySelector('.kv-tab-rows')!;
    const first = column.querySelector('p')!;
    expect(column.querySelectorAll('p')).toHaveLength(30);
    view.rerender(<TabRows rows={rows(60)} paged />);
    // the same column and row elements, now windowed: not a new list drawn from its top
    expect(view.container.querySelector('.kv-tab-rows')).toBe(column);
    expect(column.querySelector('p')).toBe(first);
    expect(column.classList.contains('kv-tab-rows-windowed')).toBe(true);
  });
});
