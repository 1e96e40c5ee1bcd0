/*
 * Runs the front page loader against a fake HTTP layer and checks what it leaves behind: the tab's
 * slot, the refresh controller's status and the toast. Layout and tap cases go through one helper
 * that loads a reply, renders the slot it filled and finds cards by story key; taps are then read
 * from mocked route functions, so no page opens. Outcome cases call the loader directly and
 * compare the slot with the placeholder text of the test home.
 */
import { fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TIMEOUT_ERROR_TEXT, CONNECTION_ERROR_TEXT } from '../platform/http';
import { globals } from '../app/globals';
import { routes } from '../app/routes';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { fakeIntersections } from '../toolkit/intersection.testkit';
import { afterFrame } from '../toolkit/nextFrame.testkit';
import {
  BAD_ENTRIES,
  LONE_SURROGATE_TEXT,
  UNREADABLE_REPLIES,
  withBadEntries,
} from '../app/malformedReplies.testkit';
import { captureLog, fakeService, story, testHome, type FakeAnswer } from './feedTestKit';
import { getRecommend_asp, prepareFrontPage, type FrontPageHome } from './frontPage';

// The company address, UUID and fs set here reappear in the exact request address that the mode
// test expects.
beforeEach(() => {
  globals.CompanyUrl = 'https://svc.test/webservice/app-Tessaro/v3.00';
  globals.CompanyImageUrl = 'https://media.test';
  globals.UUID = 'U1';
  globals.fs = 'M';
  captureLog();
  vi.spyOn(routes, 'openReadPage').mockResolvedValue(undefined as never);
  vi.spyOn(routes, 'openResearchSlideShowPage').mockResolvedValue(undefined as never);
  vi.spyOn(routes, 'openLoginPage').mockResolvedValue(undefined as never);
});

// The time-out test leaves fake timers installed, and the overlay is one object shared by all
// tests here: a toast left open would break the outcome cases that expect none.
afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  await loadingOverlay.dismiss();
});

const frontHome = (): FrontPageHome => ({ ...testHome(), frontMultimedia: [] });
const stories = (prefix: string, count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => story(`${prefix}${i}`, 'B', extra));

/** The reply of the edge case: 3 + 4 + 5 news stories around multimedia and research. */
function reply() {
  // Positions in the reader's list follow from the "News" blocks alone: a0 to a2 take 0 to 2, c0
  // to c3 take 3 to 6, s0 to s4 take 7 to 11. The slice drops the plain a0 so that the "S" story
  // stands in its place.
  return {
    stories: [
      { cat: 'News', title: 'Section1', stories: [story('a0', 'S'), ...stories('a', 3).slice(1)] },
      {
        cat: 'Multimedia',
        title: 'Section2',
        stories: [{ link: '<p>one</p>' }, { link: 'https://video.test/2' }],
      },
      { cat: 'News', title: 'Section3', stories: stories('c', 4) },
      { cat: 'Research', title: 'Section5', stories: [story('r0', 'B'), story('r1', 'S')] },
      { cat: 'News', title: 'Section6', stories: stories('s', 5) },
    ],
  };
}

/** Loads and draws the front page; `whole`: waits for the rows below its first screen too. */
async function show(answer: unknown, home = frontHome(), mode = 'load', whole = true) {
  // The fake layer has to be installed before the loader runs, because the loader sends its
  // request at once.
  const { requests } = fakeService({ json: answer });
  await getRecommend_asp(home, 0, mode);
  const view = render(<>{home.tabBarViewList[0]}</>);
  if (whole) await afterFrame();
  const card = (key: string) => view.container.querySelector<HTMLElement>(`[data-story="${key}"]`)!;
  return { home, view, card, requests };
}

describe('front page', () => {
  it('opens the reader on one reading list of every news block, at the story’s position', async () => {
    const answer = reply();
    const { card } = await show(answer);
    const readingList = (routes.openReadPage as ReturnType<typeof vi.fn>).mock;

    // c1 has index 1 in a block that starts at 3, hence position 4.
    fireEvent.click(card('c1'));
    expect(routes.openReadPage).toHaveBeenLastCalledWith(expect.any(Array), 4, undefined);
    const list = readingList.lastCall![0] as unknown[];
    expect(list).toHaveLength(12);
    // Compared by content, since the stories have been through JSON text and are no longer the
    // same objects.
    expect(list[4]).toEqual(answer.stories[2].stories[1]);

    // s4 has index 4 in the block that starts at 7. Section6 cards call the route with two
    // arguments, so no tag is expected.
    fireEvent.click(card('s4'));
    expect(routes.openReadPage).toHaveBeenLastCalledWith(list, 11);
    // an "S" story of the first section opens the reader, with the front page's tag
    fireEvent.click(card('a0'));
    expect(routes.openReadPage).toHaveBeenLastCalledWith(list, 0, '推薦頁');
    // research cards: the block's own list; "S" opens the slide show
    fireEvent.click(card('r0'));
    // A research block is not part of the news list, so its cards count from 0 within their own
    // block.
    expect(routes.openReadPage).toHaveBeenLastCalledWith(answer.stories[3].stories, 0, undefined);
    fireEvent.click(card('r1'));
    expect(routes.openResearchSlideShowPage).toHaveBeenCalledWith(answer.stories[3].stories[1]);
  });

  it('lays out the sections: rows, the carousel in frames, pairs with an empty right half', async () => {
    const intersections = fakeIntersections();
    // The two undefined arguments keep the default home and mode; false stops before the next
    // frame, so the first screen can be checked on its own.
    const { home, view } = await show(reply(), undefined, undefined, false);
    const c = view.container;
    // The rows below the first screen come in the task after the first frame; the frames once
    // their pages are near the screen.
    expect(c.querySelectorAll('.kv-mm-page')).toHaveLength(2);
    await afterFrame();
    expect(c.querySelectorAll('.kv-mm-page iframe')).toHaveLength(0);
    // Each page's box is reported as visible by hand, since the fake observer stands in for real
    // scrolling.
    for (const box of c.querySelectorAll('.kv-mm-page > div')) await intersections.show(box);
    expect(c.querySelectorAll('.kv-front-row[data-section=Section1]')).toHaveLength(3);
    expect(c.querySelectorAll('.kv-front-row[data-section=Section3]')).toHaveLength(4);
    const frames = [...c.querySelectorAll('.kv-mm-page iframe')];
    expect(frames.map((f) => f.getAttribute('srcdoc'))).toEqual([
      '<p>one</p>',
      'https://video.test/2',
    ]);
    // A srcdoc document normally shares the origin of the page around it. Without this sandbox
    // token it gets an opaque origin, so HTML from the reply cannot reach the app's document or
    // storage.
    expect(frames[0].getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(home.frontMultimedia).toHaveLength(2);
    // one research pair, three news pairs (5 stories): the last has an empty right half
    const pairs = [...c.querySelectorAll('.kv-card-pair')];
    expect(pairs).toHaveLength(4);
    // The last pair starts at index 4; index 5 is past the end of the five stories, so the right
    // side becomes the empty card.
    expect(pairs[3].querySelectorAll('[data-story]')).toHaveLength(1);
    expect(pairs[3].querySelector('.kv-card-empty')).not.toBeNull();
  });

  // The reading list looks only at the block's category, while the layout also needs a known
  // title. The two undrawn stories therefore fill positions 0 and 1, and a0 opens at 2.
  it('a news block of another title shows nothing, but its stories keep their place', async () => {
    const answer = {
      stories: [
        { cat: 'News', title: 'Section9', stories: stories('x', 2) },
        { cat: 'News', title: 'Section1', stories: stories('a', 1) },
      ],
    };
    const { card, view } = await show(answer);
    expect(view.container.querySelectorAll('[data-story]')).toHaveLength(1);
    fireEvent.click(card('a0'));
    expect(routes.openReadPage).toHaveBeenLastCalledWith(expect.any(Array), 2, '推薦頁');
  });

  it.each([
    ['"AD"', 'AD', 1],
    ['another value', 'X', 0],
  ])('a research block tagged %s is no research pair', async (_n, tags, adverts) => {
    // Category, title and two stories would make this a research pair; only the tag, which
    // layoutOf tests earlier, turns it into an advert or into nothing.
    const block = {
      cat: 'Research',
      title: 'Section5',
      tags,
      AD: [{ img: 'https://ads.test/a.png' }],
      stories: stories('r', 2),
    };
    const { view } = await show({ stories: [block] });
    expect(view.container.querySelectorAll('.kv-ad-image')).toHaveLength(adverts);
    expect(view.container.querySelectorAll('.kv-card-pair')).toHaveLength(0);
  });

  // The string and the number 158 expect different colours, so the type of the value matters. The
  // %j in the title keeps the two cases apart by their quotes.
  it.each([
    ['158', 'blue'],
    [158, 'orange'],
    ['12', 'orange'],
  ])('category %j draws the %s badge', async (cat1, colour) => {
    const block = { cat: 'News', title: 'Section1', stories: [story('a', 'B', { cat1 })] };
    const { view } = await show({ stories: [block] });
    expect(view.container.querySelector('.kv-badge')!.getAttribute('data-colour')).toBe(colour);
  });

  it('an empty multimedia block empties the items and shows an empty carousel', async () => {
    const home = frontHome();
    // An old entry is put in first, so that the empty list proves a replacement and not just an
    // untouched start value.
    home.frontMultimedia = [{ link: 'old' }];
    const { view } = await show(
      { stories: [{ cat: 'Multimedia', title: 'Section2', stories: [] }] },
      home,
    );
    expect(home.frontMultimedia).toEqual([]);
    expect(view.container.querySelectorAll('.kv-carousel-slide')).toHaveLength(0);
  });

  // Only a mode containing "load" asks for page 0; any other text gives -1.
  it.each([
    ['load', '0'],
    ['refresh', '-1'],
  ])('mode %s asks for page %s, without a category', async (mode, page) => {
    const { requests } = await show({ stories: [] }, frontHome(), mode);
    expect(requests[0].url).toBe(
      `https://svc.test/webservice/app-Tessaro/v3.00/getRecommend.asp?id=U1&page=${page}&ver=3.00&fs=M`,
    );
  });

  // buildRows returns null here, which leaves the slot alone without counting as a failure. The
  // 200 reply has already completed the indicator.
  it('without the group "N1" in the news menu the reply is dropped, the pull-down completes', async () => {
    const home = frontHome();
    home.getCustommenuLevel1List_Cat_checked = [{ ID: 'N2' }] as never;
    fakeService({ json: reply() });
    await getRecommend_asp(home, 0, 'refresh');
    expect(home.tabBarViewList[0]).toBe('placeholder 0');
    expect(home.refreshControllers[0].refreshStatus).toBe('completed');
  });
});

describe('front page made ready ahead', () => {
  const feedRules = () =>
    document.querySelector<HTMLStyleElement>('style[data-kv-feeds]')?.sheet?.cssRules.length ?? 0;

  it('adds no style rule to the page when its rows are first drawn, at every font size', async () => {
    for (const fs of ['S', 'M', 'L']) {
      globals.fs = fs;
      prepareFrontPage();
      // Counted after the preparation, so any rule added from here on comes from the real drawing.
      const before = feedRules();
      const { view } = await show(reply());
      // Makes sure rows were drawn at all; with none, an unchanged count would prove nothing.
      expect(view.container.querySelector('.kv-front-row')).not.toBeNull();
      expect(feedRules(), fs).toBe(before);
      view.unmount();
    }
  });
});

describe('front page outcomes', () => {
  // A research pair reads stories 0 and 1, so a block with one story makes the whole reply
  // unreadable.
  const research1 = { stories: [{ cat: 'Research', title: 'Section5', stories: stories('r', 1) }] };
  // The tag picks the advert layout, and an empty AD list has no first picture to read.
  const noAdPicture = { stories: [{ cat: 'AD', tags: 'AD', AD: [], stories: [] }] };
  // Columns are the case name, the answer, the final indicator status, whether the slot was
  // replaced, and the toast text. The "Section9" case shows that a news block needs its story list
  // even when it draws nothing, because the reading list uses it.
  it.each<[string, FakeAnswer, string, boolean, string | null]>([
    ['200', { json: reply() }, 'completed', true, null],
    ['500', { status: 500, body: 'x' }, 'failed', false, null],
    ['transport error', { error: new Error('offline') }, 'failed', false, CONNECTION_ERROR_TEXT],
    ['not JSON', { status: 200, body: '<html>' }, 'failed', false, null],
    ['no "stories"', { json: {} }, 'failed', false, null],
    ['a research block of one story', { json: research1 }, 'failed', false, null],
    ['an advert without a picture', { json: noAdPicture }, 'failed', false, null],
    [
      'a news block without stories',
      { json: { stories: [{ cat: 'News', title: 'Section9' }] } },
      'failed',
      false,
      null,
    ],
    ...UNREADABLE_REPLIES.map(([name, reply]): [string, FakeAnswer, string, boolean, null] => [
      name,
      reply,
      'failed',
      false,
      null,
    ]),
  ])('%s', async (_n, answer, status, replaced, toast) => {
    const home = frontHome();
    fakeService(answer);
    await getRecommend_asp(home, 0, 'load');
    expect(home.refreshControllers[0].refreshStatus).toBe(status);
    expect(home.tabBarViewList[0] !== 'placeholder 0').toBe(replaced);
    if (toast === null) expect(loadingOverlay.current).toBeNull();
    else expect(loadingOverlay.current).toMatchObject({ kind: 'error', text: toast });
  });

  it('draws every readable row when sections and blocks hold entries that are not maps', async () => {
    const answer = reply() as { stories: { stories: Record<string, unknown>[] }[] };
    // The sections are picked out by index before the splice below shifts them; the later changes
    // still reach the reply through the same objects.
    const [section1, , section3, , section6] = answer.stories;
    section1!.stories = withBadEntries(section1!.stories) as never;
    section6!.stories = withBadEntries(section6!.stories) as never;
    section3!.stories[0]!.title = LONE_SURROGATE_TEXT;
    (answer.stories as unknown[]).splice(1, 0, ...BAD_ENTRIES);
    const { home, view, card } = await show(answer);
    expect(home.refreshControllers[0].refreshStatus).toBe('completed');
    const keys = [...view.container.querySelectorAll('[data-story]')].map((c) =>
      c.getAttribute('data-story'),
    );
    expect(keys).toEqual([
      'a0',
      'a1',
      'a2',
      'c0',
      'c1',
      'c2',
      'c3',
      'r0',
      'r1',
      's0',
      's1',
      's2',
      's3',
      's4',
    ]);
    // The reader's list holds the readable stories only, in their order.
    fireEvent.click(card('s4'));
    // Still 7 + 4 = 11: entries that are not maps are removed before the offsets are counted.
    expect(routes.openReadPage).toHaveBeenLastCalledWith(expect.any(Array), 11);
  });

  it('a time-out ends the indicator as failed with the time-out text', async () => {
    // Fake timers must be in place before the loader starts, or its time-out would run on the real
    // clock.
    vi.useFakeTimers();
    const home = frontHome();
    fakeService({ hang: true });
    // Not awaited yet: the request never answers, so the promise settles only once the clock has
    // been moved ten seconds.
    const done = getRecommend_asp(home, 0, 'load');
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(home.refreshControllers[0].refreshStatus).toBe('failed');
    expect(home.tabBarViewList[0]).toBe('placeholder 0');
    expect(loadingOverlay.current).toMatchObject({ kind: 'error', text: TIMEOUT_ERROR_TEXT });
  });
});
