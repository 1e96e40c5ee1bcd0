/*
 * Checks the two changes that must get past the tab bar's redraw guard: titles replaced inside the
 * same array, and a look with a different value.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { TabController } from '../toolkit/tabController';
import { TabBar } from './TabBar';

const look = { fontSize: 17, selectedColor: '#fff', unselectedColor: '#fff' };

describe('TabBar', () => {
  it('draws titles refilled in place, and a new look', () => {
    const controller = new TabController(2, 0);
    const titles = ['科技', '產業'];
    const view = render(<TabBar controller={controller} titles={titles} look={look} label="t" />);
    // The array stays the same object, so comparing references would miss this; the bar compares
    // the joined titles with those it drew last.
    titles.splice(0, 2, '影音', '講座');
    view.rerender(<TabBar controller={controller} titles={titles} look={{ ...look }} label="t" />);
    const tabs = () => view.getAllByRole('tab').map((tab) => tab.textContent);
    expect(tabs()).toEqual(['影音', '講座']);
    view.rerender(
      <TabBar controller={controller} titles={titles} look={{ ...look, fontSize: 20 }} label="t" />,
    );
    expect(view.getAllByRole('tab')[0].style.fontSize).toBe('20px');
  });
});
