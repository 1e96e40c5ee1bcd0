/*
 * Exercises the article reader at two levels: its state driven by hand, and its drawn page inside
 * a `StateHost`. Requests go to a fake service whose recorded addresses show which reads were
 * logged and in what order. Routes and the loading overlay are mocked, so opening another page is
 * seen as a call. Tests of stepping use fake timers to stand just before or at the delay, whereas
 * tests of the opening wait for a real frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/preact';
import { setLogSink } from '../platform/debugLog';
import { memoryPreferences, usePreferences } from '../platform/preferences';
import { StateHost } from '../toolkit/StateHost';
import { afterFrame } from '../toolkit/nextFrame.testkit';
import { fakeService, json, settle, story } from '../app/fakeService.testkit';
import { ReadPage, ReadPageState, STEP_DELAY_MS } from './ReadPage';
import { setShareSheet } from './shareText';

/**
 * Vitest moves `vi.mock` calls above the imports, so an object used by a mock factory has to be
 * made with `vi.hoisted` to exist by then.
 */
const routes = vi.hoisted(() => ({
  openResearchSlideShowPage: vi.fn(),
  openMyLoveReadPage: vi.fn(),
}));
vi.mock('../app/routes', () => ({ routes }));
vi.mock('../toolkit/loadingOverlay', () => import('../toolkit/overlayMock.testkit'));

/**
 * Does by hand what a host would do, without drawing anything: create the state, attach the page,
 * then start it. The state's opening steps are still waiting for a frame when this returns.
 */
function openState(list: Record<string, unknown>[], index: number, sourceTag?: string) {
  const page = new ReadPage(list, index, sourceTag);
  const state = page.createState();
  state.widget = page;
  state.initState();
  return state;
}

let service: ReturnType<typeof fakeService>;
let restoreLog: () => void;
beforeEach(() => {
  // Swallows the debug lines the reader prints; the returned function puts the former sink back
  // after the test.
  restoreLog = setLogSink(() => {});
  service = fakeService({
    'insert_newsread.asp': () => json({ result: '1' }),
    'getAddFavorite.asp': () => json({ result: '1', alertMessage: 'ok' }),
  });
  // The mocks live as long as the module, so without clearing, calls from an earlier test would
  // spoil checks such as `toHaveBeenCalledTimes(1)`.
  Object.values(routes).forEach((fn) => fn.mockClear());
});
afterEach(() => {
  service.restore();
  restoreLog();
  // Undoes fake timers for tests that wait for a real frame; harmless where none were installed.
  vi.useRealTimers();
});

/**
 * Turns each logged read into "key:ct", in request order, so one array comparison checks which
 * stories were logged, how often and in what sequence.
 */
const readKeys = () =>
  service.urls('insert_newsread.asp').map((u) => {
    const q = new URL(u).searchParams;
    return `${q.get('newskey')}:${q.get('ct')}`;
  });

describe('ReadPageState', () => {
  it('shows the list entry as it came and logs its read with ct "A", or "R" with a tag, once drawn', async () => {
    const list = [story('K0'), story('K1')];
    const plain = openState(list, 1);
    expect(plain.shownStory).toBe(list[1]);
    expect(plain.storyList).toBe(list);
    // Opened before any frame has passed, so both states are waiting when the empty log is
    // checked. Their reads then arrive in the order of opening.
    openState(list, 0, '推薦頁');
    expect(readKeys()).toEqual([]);
    await afterFrame();
    expect(readKeys()).toEqual(['K1:A', 'K0:R']);
  });

  it("sets the status bar once its first frame is drawn, with the opening's read log", async () => {
    // An earlier test may have left the tag in the shared document, which would make the check
    // before the frame fail.
    document.querySelector('meta[name="theme-color"]')?.remove();
    openState([story('K0')], 0);
    expect(document.querySelector('meta[name="theme-color"]')).toBeNull();
    await afterFrame();
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe(
      '#000000',
    );
    expect(readKeys()).toEqual(['K0:A']);
  });

  // Columns are list length, index, then whether a next and a previous card are expected. With
  // length 3 and index 0, entry 1 exists and there is nothing before 0, giving true and false.
  it.each([
    ['a list of one', 1, 0, false, false],
    ['the first of three', 3, 0, true, false],
    ['the middle of three', 3, 1, true, true],
    ['the last of three', 3, 2, false, true],
  ])('%s: next %s, previous %s', async (_name, length, index, next, previous) => {
    const list = Array.from({ length }, (_, i) => story(`K${i}`));
    const { container } = render(<StateHost page={new ReadPage(list, index)} />);
    await afterFrame();
    expect(container.querySelector('.kv-neighbour-next') !== null).toBe(next);
    expect(container.querySelector('.kv-neighbour-previous') !== null).toBe(previous);
    // Only the middle story has both cards, so it alone can show their order: next comes first.
    if (next && previous) {
      const cards = [...container.querySelectorAll('.kv-neighbour')];
      expect(cards.map((c) => c.classList.contains('kv-neighbour-next'))).toEqual([true, false]);
    }
  });

  it('does nothing for a step past either end', () => {
    vi.useFakeTimers();
    const state = openState([story('K0'), story('K1')], 0);
    // The target is -1, so `step` returns before it logs or starts a timer. The later step from 1
    // targets 2 in a list of two and ends the same way, which is why just the opening and one step
    // appear in the log.
    state.step(-1);
    vi.advanceTimersByTime(STEP_DELAY_MS);
    expect(state.storyIndex).toBe(0);
    state.step(1);
    vi.advanceTimersByTime(STEP_DELAY_MS);
    state.step(1);
    vi.advanceTimersByTime(STEP_DELAY_MS);
    expect(state.storyIndex).toBe(1);
    expect(readKeys()).toEqual(['K0:A', 'K1:A']);
  });

  it('logs the neighbour at the tap and shows it 500 ms later, with its related stories', () => {
    vi.useFakeTimers();
    const related = [story('R1')];
    const list = [story('K0'), story('K1', { releatedStories: related, style: 's' })];
    const state = openState(list, 0, '推薦頁');
    expect(state.relatedStories).toBeNull();
    state.step(1);
    // No frame or timer has run yet. The step itself finishes the waiting opening first, so K0 is
    // logged ahead of K1.
    expect(readKeys()).toEqual(['K0:R', 'K1:R']);
    // At 499 ms the old story is still shown; the one further millisecond completes the delay.
    vi.advanceTimersByTime(STEP_DELAY_MS - 1);
    expect(state.storyIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state.storyIndex).toBe(1);
    expect(state.relatedStories).toEqual(related);
    // The share flag is worked out again for the story stepped to, and K1's style "s" turns it
    // off.
    expect(state.showShare).toBe(false);
  });

  it('two quick taps on next log and show one story', () => {
    vi.useFakeTimers();
    const state = openState([story('K0'), story('K1'), story('K2')], 0);
    state.step(1);
    // Returns at the pending-step check, which stands before the logging, so K2 is neither logged
    // nor shown. Waiting twice the delay would reveal a second step had one been queued.
    state.step(1);
    vi.advanceTimersByTime(STEP_DELAY_MS * 2);
    expect(state.storyIndex).toBe(1);
    expect(readKeys()).toEqual(['K0:A', 'K1:A']);
  });

  it('opens a neighbour of style "S" in the slide-show page and stays; "s" is shown here', () => {
    vi.useFakeTimers();
    const slides = story('K1', { style: 'S', body: [{ img: 'a.jpg', data_source: '<p>x</p>' }] });
    const state = openState([story('K0'), slides, story('K2', { style: 's' })], 0);
    state.step(1);
    vi.advanceTimersByTime(STEP_DELAY_MS);
    // The read was logged at the tap, but the index stays at 0 because the slide show opens as a
    // page of its own.
    expect(routes.openResearchSlideShowPage).toHaveBeenCalledWith(slides);
    expect(state.storyIndex).toBe(0);
    expect(readKeys()).toEqual(['K0:A', 'K1:A']);

    // A fresh list is needed because the first state stays on K0, and stepping on from there would
    // meet the slide show again.
    const second = openState([story('K0'), story('K2', { style: 's' })], 0);
    second.step(1);
    vi.advanceTimersByTime(STEP_DELAY_MS);
    expect(second.storyIndex).toBe(1);
    expect(routes.openResearchSlideShowPage).toHaveBeenCalledTimes(1);
  });

  it('cancels a pending step when the page closes', () => {
    vi.useFakeTimers();
    const state = openState([story('K0'), story('K1')], 0);
    state.step(1);
    // Closing clears the timer, so running past the delay must leave the index alone.
    state.dispose();
    vi.advanceTimersByTime(STEP_DELAY_MS);
    expect(state.storyIndex).toBe(0);
  });

  it('opens the gallery from the pictures, or shows "暫無圖片" without any', () => {
    const state = openState(
      [story('K0', { images: [{ img: 'a.jpg' }, { img: 'https://x/b.jpg' }] }), story('K1')],
      0,
    );
    state.openGallery();
    expect(state.showGallery).toBe(true);
    // A bare file name gets the media host in front, while an address that is already complete is
    // kept as it is.
    expect(state.galleryItems.map((item) => item.imageUrl)).toEqual([
      'https://media.example/a.jpg',
      'https://x/b.jpg',
    ]);
    state.closeGallery();
    expect(state.showGallery).toBe(false);

    const bare = openState([story('K1', { images: [] })], 0);
    bare.openGallery();
    expect(bare.showGallery).toBe(false);
    // Searched in the whole document body because nothing was rendered here: the message does not
    // come from the page's own markup.
    expect(document.body.textContent).toContain('暫無圖片');
  });

  it('opens a related card in the reader by key', () => {
    const related = [story('R0'), story('R1')];
    const state = openState([story('K0', { releatedStories: related })], 0);
    state.openRelated(1);
    // The reader passes on the full related list with the tapped position, not just the one story.
    expect(routes.openMyLoveReadPage).toHaveBeenCalledWith(related, 1);
  });

  it('likes and shares the story shown', async () => {
    usePreferences(memoryPreferences({ account: 'amy@example.com' }));
    const share = vi.fn(async () => {});
    const restoreSheet = setShareSheet({ share });
    // The space in the key shows the encoding: the favourite request decodes back to "K 0", and
    // the shared link carries `K%200`.
    const state = openState([story('K 0')], 0);
    state.getAddFavorite_asp();
    state.share();
    // Both actions are started without being awaited, so their work has to settle before the share
    // sheet is put back and the calls are checked.
    await settle();
    restoreSheet();
    expect(new URL(service.urls('getAddFavorite.asp')[0]!).searchParams.get('Newskey')).toBe('K 0');
    expect(share).toHaveBeenCalledWith(
      'amy 與您分享的 KORVANE 新聞\n標題 K 0\nhttps://www.example/tech/kv/n/shwnws.asp?id=K%200',
      '標題 K 0',
    );
  });
});

describe('ReadPage view', () => {
  // A missing list and an empty one differ: the first leaves out the whole section, the second
  // keeps the heading and says there are no related stories.
  it.each([
    ['no related stories', undefined, false, null],
    ['an empty related list', [], true, '無相關報導'],
    ['three related stories', [story('R0'), story('R1'), story('R2')], true, null],
  ])('%s', async (_name, related, heading, text) => {
    const { container } = render(
      <StateHost page={new ReadPage([story('K0', { releatedStories: related })], 0)} />,
    );
    await afterFrame();
    expect(container.textContent?.includes('相關報導')).toBe(heading);
    if (text) expect(container.textContent).toContain(text);
    expect(container.querySelectorAll('.kv-related-card').length).toBe(related?.length ?? 0);
  });

  it('draws a slide-show body (a list) without failing', () => {
    const body = [
      { img: 'a.jpg', data_source: '<p>第一張</p>' },
      { img: 'https://x/b.jpg', data_source: '<p>第二張</p>' },
      'not a slide',
    ];
    const { container } = render(<StateHost page={new ReadPage([story('K0', { body })], 0)} />);
    expect(container.querySelector('.kv-story-body')?.textContent).toContain('第二張');
    expect(container.querySelector('.kv-story-body img')?.getAttribute('src')).toBe(
      'https://media.example/a.jpg',
    );
  });

  // Either value of `mtype` brings the headset button; without the field there is none. The button
  // is found by its accessible label.
  it.each([
    ['"mtype" "A"', { mtype: 'A' }, true],
    ['"mtype" "audio"', { mtype: 'audio' }, true],
    ['no "mtype"', {}, false],
  ])('%s: headset %s', (_name, extra, shown) => {
    const { container } = render(<StateHost page={new ReadPage([story('K0', extra)], 0)} />);
    expect(container.querySelector('[aria-label="收聽"]') !== null).toBe(shown);
  });

  it('hides the share button for a story of style "s"', () => {
    const { container } = render(
      <StateHost page={new ReadPage([story('K0', { style: 's' }), story('K1')], 0)} />,
    );
    expect(container.querySelector('[aria-label="分享"]')).toBeNull();
    // Proves the button row was drawn at all, so the missing share button is not just a missing
    // row.
    expect(container.querySelector('[aria-label="加入我的最愛"]')).not.toBeNull();
  });

  it('is a ReadPageState', () => {
    expect(new ReadPage([story('K0')], 0).createState()).toBeInstanceOf(ReadPageState);
  });
});
