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
