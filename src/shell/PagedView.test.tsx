/*
 * Checks that a paged view leaves a hidden page undrawn while its content changes, and that the
 * page catches up once the controller shows it.
 */
import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { PageController } from '../toolkit/pageController';
import { PagedView } from './PagedView';

const pageTexts = (container: Element) =>
  [...container.querySelectorAll('.kv-paged-page')].map((page) => page.textContent);

describe('PagedView', () => {
  it('draws a hidden page’s latest content once it is shown', () => {
    const controller = new PageController(0);
    const view = render(<PagedView controller={controller} pages={['a1', 'b1']} label="pages" />);
    view.rerender(<PagedView controller={controller} pages={['a2', 'b2']} label="pages" />);
    // The hidden page is not drawn again while hidden...
    expect(pageTexts(view.container)).toEqual(['a2', 'b1']);
    // ...and shows what it was last given when it is shown.
    act(() => controller.jumpToPage(1));
    expect(pageTexts(view.container)).toEqual(['a2', 'b2']);
    // The roles are now swapped: page 0 is hidden and stays at "a2", while page 1 is shown and
    // moves on to "b3".
    view.rerender(<PagedView controller={controller} pages={['a3', 'b3']} label="pages" />);
    expect(pageTexts(view.container)).toEqual(['a2', 'b3']);
  });
});
