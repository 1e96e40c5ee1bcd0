/*
 * Renders the daily edition page on a test home state and checks its layout, taps, picture
 * addresses, text sizes and summary heights, then runs the date picker's `_selectDate` without a
 * page. Stories and the loaded flag are written to the home state before rendering, and the page
 * is judged by its drawn elements and by calls to the spied routes. The picker tests replace both
 * the picker and the loading call, so the held date and the number of loads show the outcome.
 */
import { fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as daily from '../feeds/dailyEdition';
import { captureLog, story, testHome } from '../feeds/feedTestKit';
import * as picker from '../toolkit/DatePicker';
import { h, w } from '../toolkit/layoutUnits';
import { DAILY_NO_RESULT, DailyEditionPage, dailyButtonDate } from './DailyEditionPage';
import { _selectDate } from './dailySelectDate';
import { globals } from '../app/globals';
import { routes } from '../app/routes';

beforeEach(() => {
  globals.CompanyImageUrl = 'https://media.test';
  globals.fs = 'M';
  captureLog();
  // The route openers are replaced so that a tap only records its arguments and no page is opened.
  // The spies are set before every test, including those that never tap.
  vi.spyOn(routes, 'openReadPage').mockResolvedValue(undefined as never);
  vi.spyOn(routes, 'openLoginPage').mockResolvedValue(undefined as never);
  vi.spyOn(routes, 'openResearchSlideShowPage').mockResolvedValue(undefined as never);
});
// Takes away the `ResizeObserver` stub of the summary height test, so that it does not reach later
// tests.
afterEach(() => vi.unstubAllGlobals());

/**
 * The "TOP" category makes this the headline block. Its first story is of kind "S", which lets the
 * tap test show that it opens in the reader and not in the slide show.
 */
const TOP = {
  cat1: 'TOP',
  stories: [story('t1', 'S', { abstract: '摘要', reporter: '記者' }), story('t2', 'B')],
};
/**
 * `r1` has its reporter removed for the "null" text, and the marker in the body of `r2` makes it a
 * members-only story.
 */
const TITLED = {
  cat1: '5',
  title: '產業動態',
  stories: [story('r1', 'B', { reporter: undefined }), story('r2', 'X', { body: '<!--NOTREG-->' })],
};

/**
 * `cards` is a function so that each call reads the document afresh. With both blocks shown, cards
 * 0 and 1 are the large ones and 2 and 3 the compact rows.
 */
function showPage(stories: unknown[], loaded = true) {
  const home = testHome();
  home.dailyStories = stories as never;
  home.dailyLoaded = loaded;
  const view = render(<DailyEditionPage home={home} />);
  const cards = () => [...view.container.querySelectorAll<HTMLElement>('[data-story]')];
  return { home, view, cards };
}

describe('daily edition page', () => {
  // The first two cases have the same empty list; only the loaded flag tells a page still waiting
  // from a reply with nothing in it.
  it.each([
    ['before any reply: an empty pull-down list', [], false, 'list'],
    ['a reply without blocks: the no-result text', [], true, 'none'],
    ['blocks', [TOP], true, 'list'],
  ] as const)('%s', (_n, stories, loaded, body) => {
    const { view } = showPage([...stories], loaded);
    expect(view.container.querySelector('.kv-refresh-list') !== null).toBe(body === 'list');
    expect(view.queryByText(DAILY_NO_RESULT) !== null).toBe(body === 'none');
  });

  it('shows the headline block as large cards and other blocks as heading and compact rows', () => {
    const { view, cards } = showPage([TOP, TITLED]);
    expect(cards().map((c) => c.className)).toEqual([
      'kv-daily-large',
      'kv-daily-large',
      'kv-daily-row',
      'kv-daily-row',
    ]);
    expect(view.getByText('產業動態')).toBeTruthy();
    expect(view.getByText('摘要')).toBeTruthy();
    // an absent reporter shows "null"
    expect(cards()[2].textContent).toContain('null');
  });

  it('opens the reader on the block list at the index, also for "S", and the login page for members-only', () => {
    const { cards } = showPage([TOP, TITLED]);
    fireEvent.click(cards()[0]);
    expect(routes.openReadPage).toHaveBeenLastCalledWith(TOP.stories, 0, undefined);
    // Card 2 on the page is story 0 of the second block: the index counts within the block, and
    // the reader gets that block's list alone.
    fireEvent.click(cards()[2]);
    expect(routes.openReadPage).toHaveBeenLastCalledWith(TITLED.stories, 0, undefined);
    fireEvent.click(cards()[3]);
    expect(routes.openLoginPage).toHaveBeenCalledTimes(1);
    expect(routes.openResearchSlideShowPage).not.toHaveBeenCalled();
  });

  it.each([
    ['the first large card', 0, TOP.stories, 0],
    ['the second large card', 1, TOP.stories, 1],
    ['the first compact row', 2, TITLED.stories, 0],
  ])('a tap on %s opens its own story alone', (_n, card, list, index) => {
    const { cards } = showPage([TOP, TITLED]);
    // The click lands on an element inside the card and bubbles up. Exactly one opening shows that
    // the inner element does not open the story a second time.
    fireEvent.click(cards()[card].querySelector('.kv-daily-byline-text')!);
    expect(routes.openReadPage).toHaveBeenCalledTimes(1);
    expect(routes.openReadPage).toHaveBeenCalledWith(list, index, undefined);
  });

  it('joins "/"-relative pictures with "/" on large cards and without in compact rows', async () => {
    // The same kind of path gives two results: host, "/" and "/p/a.png" make a double slash on the
    // large card, while the row appends "/p/b.png" directly to the host.
    const { cards } = showPage([
      { cat1: 'TOP', stories: [story('a', 'B', { image: '/p/a.png' })] },
      { cat1: '', title: 'x', stories: [story('b', 'B', { image: '/p/b.png' })] },
    ]);
    // Both pictures get their addresses after the first frame.
    await vi.waitFor(() => {
      expect(cards()[0].querySelector('img')?.getAttribute('src')).toBe(
        'https://media.test//p/a.png',
      );
      expect(cards()[1].querySelector('.kv-frame-picture')?.getAttribute('src')).toBe(
        'https://media.test/p/b.png',
      );
    });
  });

  it.each([
    ['L', 90, 20, 15],
    ['M', 85, 16, 13],
    ['S', 80, 14, 11],
  ])('fs %s: rows %i·h, titles %i·w, summaries %i·w', (fs, row, title, summary) => {
    // The font setting replaces the "M" from the common setup and must be in place before the page
    // is rendered.
    globals.fs = fs;
    const { cards } = showPage([TOP, TITLED]);
    expect(parseFloat(cards()[2].style.height)).toBeCloseTo(h(row), 3);
    const rowTitle = cards()[2].querySelector<HTMLElement>('.kv-daily-row-title')!;
    expect(parseFloat(rowTitle.style.fontSize)).toBeCloseTo(w(title), 3);
    const abstract = cards()[0].querySelector<HTMLElement>('.kv-daily-summary')!;
    expect(parseFloat(abstract.style.fontSize)).toBeCloseTo(w(summary), 3);
  });

  it('every summary bar takes the height of the summary measured last', async () => {
    // the drawn height of each summary: one line, then three
    const heights = new Map([
      ['一行摘要', 18],
      ['三行摘要', 54],
    ]);
    // The test DOM does no layout, so each element's size is looked up by its text; an element
    // with any other text measures zero.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const height = heights.get(this.textContent ?? '') ?? 0;
      return { width: height === 0 ? 0 : 300, height } as DOMRect;
    });
    // As a browser does, an observed element's first report comes once it has been laid out.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Keeps the component's callback, so that `observe` can report at once, without waiting
         * for a layout that never comes.
         */
        constructor(private readonly report: () => void) {}
        observe() {
          this.report();
        }
        disconnect() {}
      },
    );
    const { home, view } = showPage([
      {
        cat1: 'TOP',
        stories: [
          story('a', 'B', { abstract: '一行摘要' }),
          story('b', 'B', { abstract: '三行摘要' }),
        ],
      },
    ]);
    // The card elements are held from before the second render, to be compared by identity
    // afterwards.
    const drawn = [...view.container.querySelectorAll('.kv-daily-large')];
    // The summaries measure 18 and then 54, and share one `abstractHeight`, which ends at the
    // later value.
    await vi.waitFor(() => expect(home.abstractHeight).toBe(54));
    view.rerender(<DailyEditionPage home={home} />);
    const bars = [...view.container.querySelectorAll<HTMLElement>('.kv-daily-bar')];
    // The one-line summary's bar is 54px too, because both bars read the shared height.
    expect(bars.map((bar) => bar.style.height)).toEqual(['54px', '54px']);
    // the cards take the new height as they are: not built again, their pictures kept
    const now = [...view.container.querySelectorAll('.kv-daily-large')];
    expect(now.length).toBe(2);
    now.forEach((card, i) => expect(card).toBe(drawn[i]));
  });

  it('writes the date without leading zeros', () => {
    // Months count from 0 in `Date`, so month 2 is written as 3 and month 11 as 12.
    expect(dailyButtonDate(new Date(2021, 2, 5, 13, 0))).toBe('2021/3/5');
    expect(dailyButtonDate(new Date(2020, 11, 19))).toBe('2020/12/19');
  });
});

describe('date picker of the daily edition', () => {
  // A reload depends on the exact moment, not on the calendar day: midnight of 5 March differs
  // from the held 14:30 of the same day, so it counts as a new choice.
  it.each([
    ['cancelled', null, false],
    ['the same moment', 'same', false],
    ['today at midnight while the held date carries the time of day', 'midnight', true],
  ] as const)('%s: reload %s', async (_n, answer, reloads) => {
    const home = testHome();
    home.selectedDate = new Date(2021, 2, 5, 14, 30);
    // Kept to check identity: the "same" answer is a copy with equal time, so `toBe` proves that
    // the held object was not swapped for it.
    const held = home.selectedDate;
    const load = vi.spyOn(daily, 'getStoriesCat_dailynews_asp').mockResolvedValue();
    const open = vi
      .spyOn(picker, 'showDatePicker')
      .mockResolvedValue(
        answer === null ? null : answer === 'same' ? new Date(held) : new Date(2021, 2, 5),
      );
    // Taken before the call and compared with a second reading afterwards, which brackets the
    // picker's last date without a fixed clock.
    const opened = Date.now();
    await _selectDate(home);
    const { initialDate, firstDate, lastDate } = open.mock.calls[0]![0];
    expect(initialDate).toBe(held);
    expect(firstDate).toEqual(new Date(2000, 0, 1));
    // the last day offered is the moment the picker opens
    expect(lastDate.getTime()).toBeGreaterThanOrEqual(opened);
    expect(lastDate.getTime()).toBeLessThanOrEqual(Date.now());
    expect(load.mock.calls.length).toBe(reloads ? 1 : 0);
    if (reloads) {
      expect(home.selectedDate).toEqual(new Date(2021, 2, 5));
      expect(load).toHaveBeenCalledWith(home, '');
    } else {
      expect(home.selectedDate).toBe(held);
    }
  });
});
