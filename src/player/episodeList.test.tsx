/*
 * Checks the lists built for the multimedia tabs: a category's episode cards and the index page.
 * Each case stores or fakes a service reply, runs the builder, then renders the view the builder
 * left in `home.multimediaTabViews`. The start functions are replaced by spies, so a tap is judged
 * by the entry and resume point it hands over, and no audio is loaded.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../app/globals';
import { fakeIntersections } from '../toolkit/intersection.testkit';
import { h } from '../toolkit/layoutUnits';
import { TabController } from '../toolkit/tabController';
import { creat_widget_Multimedia_sub } from './multimediaPages';
import * as starts from './episodeStart';
import { getMultimedia_cat_asp } from './multimediaPages';
import {
  captureLog,
  categoryReply,
  episode,
  fakeService,
  indexReply,
  testHome,
  type TestHome,
} from './multimediaTestKit';

let home: TestHome;

// The builders reach the start functions through their module, so spying on its exports catches
// the taps. A fresh home per test keeps views, the finished flag and the redraw count from
// carrying over.
beforeEach(() => {
  captureLog();
  home = testHome();
  vi.spyOn(starts, 'startFromCard').mockResolvedValue();
  vi.spyOn(starts, 'startFromPlayButton').mockResolvedValue();
  vi.spyOn(starts, 'startFromIndexRow').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The wrapping div must be repeated in a rerender, so that Preact updates the same tree instead of
 * replacing it.
 */
const show = (view: ComponentChild) => render(<div>{view}</div>);

describe('a category list', () => {
  it('shows the header, the heading and a card per episode with its progress', () => {
    // 35:20 is 2120 s; with 600 s heard, 1520 s remain, shown as 25 whole minutes. An episode at 0
    // shows its full 35 minutes and no bar, and the video shows no minutes at all.
    globals.json_Multimedia[1] = categoryReply([
      episode('A', { duration: '35:20', latest_log: '600' }),
      episode('B', { duration: '35:20', latest_log: '0' }),
      episode('V', { mtype: 'v', title: 'a video' }),
    ]);
    creat_widget_Multimedia_sub(home, '101', 1, null, '');
    show(home.multimediaTabViews[1]);
    expect(screen.getByText('科技早餐')).toBeTruthy();
    expect(screen.getByText('主持人:林')).toBeTruthy();
    expect(screen.getByText('所有集數')).toBeTruthy();
    const cards = screen.getAllByTestId('episode-card');
    expect(cards.map((c) => c.dataset.id)).toEqual(['A', 'B', 'V']);
    expect(cards[0].textContent).toContain('剩餘25分鐘');
    expect(cards[0].querySelector('[data-testid="seek-bar-3"]')).toBeTruthy();
    expect(cards[1].textContent).toContain('35分鐘');
    expect(cards[1].querySelector('[data-testid="seek-bar-3"]')).toBeNull();
    expect(cards[2].textContent).not.toContain('分鐘');
    expect(screen.getByTestId('multimedia-footer').textContent).toBe('1/10000');
  });

  // The play button sits inside the card, so the first click also proves that its tap doesn't
  // reach the card's own handler.
  it('hands a card tap and a play-button tap their resume point', () => {
    const entry = episode('A', { duration: '35:20', latest_log: '600' });
    globals.json_Multimedia[1] = categoryReply([entry]);
    creat_widget_Multimedia_sub(home, '101', 1, null, '');
    show(home.multimediaTabViews[1]);
    fireEvent.click(screen.getByTestId('episode-play'));
    expect(starts.startFromPlayButton).toHaveBeenCalledWith(home, entry, 600);
    expect(starts.startFromCard).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('title A'));
    expect(starts.startFromCard).toHaveBeenCalledWith(home, entry, 600);
  });

  // The end counts as reached one second early: of 2120 s, 2118 leaves the flag down and 2119
  // raises it. B keeps its '0' because only the entry with the playing id takes the position.
  it('takes the playing position into the playing episode only, and raises the flag at its end', () => {
    const a = episode('A', { duration: '35:20' });
    const b = episode('B', { duration: '35:20' });
    globals.json_Multimedia[1] = categoryReply([a, b]);
    creat_widget_Multimedia_sub(home, '101', 1, 2118, 'A');
    expect([a.latest_log, b.latest_log, home.player1_completed]).toEqual(['2118', '0', false]);
    creat_widget_Multimedia_sub(home, '101', 1, 2119, 'A');
    expect([a.latest_log, home.player1_completed]).toEqual(['2119', true]);
  });

  it('shows the progress of a list rebuilt while playing, and taps resume from the new point', () => {
    const a = episode('A', { duration: '35:20', latest_log: '600' });
    const b = episode('B', { duration: '35:20', latest_log: '0' });
    globals.json_Multimedia[1] = categoryReply([a, b]);
    creat_widget_Multimedia_sub(home, '101', 1, null, '');
    const view = show(home.multimediaTabViews[1]);
    // The rebuild puts a new view in the tab and doesn't touch the mounted one, hence the
    // rerender. With 1200 of 2120 s heard, 920 s remain, shown as 15 minutes.
    creat_widget_Multimedia_sub(home, '101', 1, 1200, 'A');
    view.rerender(<div>{home.multimediaTabViews[1]}</div>);
    const cards = screen.getAllByTestId('episode-card');
    expect(cards[0].textContent).toContain('剩餘15分鐘');
    expect(cards[1].textContent).toContain('35分鐘');
    fireEvent.click(screen.getAllByTestId('episode-play')[0]);
    // The same object `a` is expected because the position is written into the stored entry, not
    // into a copy.
    expect(starts.startFromPlayButton).toHaveBeenCalledWith(home, a, 1200);
  });

  // Even with a position and an episode id, a missing reply must end the build before a view is
  // stored or a redraw is asked for.
  it('does nothing for a tab without a stored reply', () => {
    creat_widget_Multimedia_sub(home, '101', 4, 10, 'A');
    expect(home.multimediaTabViews[4]).toBeUndefined();
    expect(home.redraws).toBe(0);
  });
});

describe('the index page', () => {
  // The stray row's category 999 matches no tab, so its picture leads to index 0, while category
  // 102 leads to index 2. The video frame is created only once its place comes into view, which
  // the faked intersections trigger.
  it('lists the latest episodes; the picture jumps to its category tab, the text starts it', async () => {
    const intersections = fakeIntersections();
    const row = episode('L1', { cat_id: '102', title: 'latest one' });
    const stray = episode('L2', { cat_id: '999' });
    fakeService(() => ({ json: indexReply([row, stray], [{ id: 'V1', link: 'about:blank' }]) }));
    globals.tabController_getMultimedia_index = new TabController(3, 1);
    await getMultimedia_cat_asp(home, '0', 0);
    show(home.multimediaTabViews[0]);
    expect(screen.getByText('最新單集')).toBeTruthy();
    expect(screen.getByText('最新影音')).toBeTruthy();
    expect(screen.getAllByText('2026/12/24\u2027科技早餐')).toHaveLength(2);
    const carousel = screen.getByTestId('video-carousel');
    expect(carousel.querySelectorAll('iframe')).toHaveLength(0);
    await intersections.show(carousel.querySelector('[data-video-id] > div')!);
    expect(carousel.querySelectorAll('iframe')).toHaveLength(1);

    const [first, second] = screen.getAllByTestId('index-row');
    fireEvent.click(first.querySelector('button')!);
    expect(globals.tabController_getMultimedia_index.index).toBe(2);
    fireEvent.click(second.querySelector('button')!);
    expect(globals.tabController_getMultimedia_index.index).toBe(0);
    fireEvent.click(screen.getByText('latest one'));
    expect(starts.startFromIndexRow).toHaveBeenCalledWith(home, row);
  });

  // The font size is set before the page is fetched and built, since the row height is worked out
  // from it. The expected pixels go through the same `h` conversion as the layout.
  it.each([
    ['L', 56],
    ['M', 53],
    ['S', 50],
  ])('draws its rows at font size %s %i vertical units high', async (fs, units) => {
    fakeService(() => ({ json: indexReply([episode('L1')]) }));
    globals.fs = fs;
    await getMultimedia_cat_asp(home, '0', 0);
    show(home.multimediaTabViews[0]);
    expect(screen.getByTestId('index-row').style.height).toBe(`${h(units)}px`);
  });
});
