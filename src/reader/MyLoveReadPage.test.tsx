/*
 * Tests the two readers that fetch a story by its key, one opened from a list and one from a
 * notification. Most cases drive the state object directly, without drawing, against a fake
 * service whose replies can be held back to set their order. They check which story is shown,
 * which keys reach the read log and the favourites, and that late or failed replies leave the page
 * as it was. The drawn cases go through `StateHost`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/preact';
import { setLogSink } from '../platform/debugLog';
import type { HttpReply } from '../platform/http';
import { StateHost } from '../toolkit/StateHost';
import { afterFrame } from '../toolkit/nextFrame.testkit';
import { fakeService, json, settle, story } from '../app/fakeService.testkit';
import { UNREADABLE_REPLY_TEXT } from '../app/serviceMessages';
import { MyLoveReadPage } from './MyLoveReadPage';
import { onesignalReadPage } from './onesignalReadPage';
import { clearOverlayMock, loadingOverlay as overlay } from '../toolkit/overlayMock.testkit';
import { RELATED_JUMP_DELAY_MS, type StoryByKeyState } from './StoryByKeyState';

// The pages under test and this file get the same mock module, so the spies imported as `overlay`
// are the ones the pages call.
vi.mock('../toolkit/loadingOverlay', () => import('../toolkit/overlayMock.testkit'));

/** Stories the fake service knows; a key that is not here gets an empty list. */
let catalogue: Record<string, Record<string, unknown>>;
/** Replies held back until the test releases them. */
let held: Map<string, () => void> | null;
let service: ReturnType<typeof fakeService>;
let restoreLog: () => void;

// With `held` null the service answers at once. A test that needs a late reply sets a map, and
// requests from then on wait in it.
beforeEach(() => {
  restoreLog = setLogSink(() => {});
  clearOverlayMock();
  held = null;
  catalogue = {};
  service = fakeService({
    'insert_newsread.asp': () => json({ result: '1' }),
    'getAddFavorite.asp': () => json({ result: '1', alertMessage: 'ok' }),
    'getStory.asp': (_request, query) => {
      const key = query.get('Newskey') ?? '';
      // Built when the request comes in, so a later change of the catalogue does not alter a held
      // reply.
      const reply = json({ stories: catalogue[key] ? [catalogue[key]] : [] });
      if (!held) return reply;
      // Stored under the story key: calling the stored function lets the reply through. A second
      // held request for the same key would replace the first one's entry.
      return new Promise<HttpReply>((resolve) => held!.set(key, () => resolve(reply)));
    },
  });
});
// Real timers come back here, so a test that fails halfway does not leave fake ones to the next.
afterEach(() => {
  service.restore();
  restoreLog();
  vi.useRealTimers();
});

/**
 * Starts a state without drawing it. The widget must be set before `initState`, because the
 * opening key is read from it.
 */
function open<S extends StoryByKeyState<unknown>>(page: { createState(): S }): S {
  const state = page.createState();
  state.widget = page;
  state.initState();
  return state;
}

/**
 * Lists the logged reads in request order, decoded. A `ct` parameter is appended after a colon:
 * newskey K0 with ct 2 would read "K0:2", so a plain "K0" also proves that no `ct` was sent.
 */
const readLog = () =>
  service.urls('insert_newsread.asp').map((u) => {
    const q = new URL(u).searchParams;
    return `${q.get('newskey')}${q.has('ct') ? `:${q.get('ct')}` : ''}`;
  });
const favouriteKeys = () =>
  service.urls('getAddFavorite.asp').map((u) => new URL(u).searchParams.get('Newskey'));

describe('reader by story key', () => {
  it('fetches the tapped entry by key and logs its read once it arrives', async () => {
    catalogue.K1 = story('K1', { releatedStories: [story('R1')], style: 'S' });
    const state = open(new MyLoveReadPage([story('K0'), story('K1')], 1));
    // The fetch is still under way here, so neither a story nor a log entry may exist yet.
    expect(state.shownStory).toBeNull();
    expect(readLog()).toEqual([]);
    await settle();
    expect(state.shownStory).toEqual(catalogue.K1);
    expect(state.showShare).toBe(false);
    expect(state.relatedStories).toEqual([story('R1')]);
    expect(readLog()).toEqual(['K1']);
    expect(overlay.showProgress).toHaveBeenCalledWith('處理中...', { mask: true });
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  // The first like is sent before the opening reply and the second after the switch, so the
  // favourites must read K0, then R1.
  it('switches to a related story in place and likes it after the reply', async () => {
    vi.useFakeTimers();
    catalogue.K0 = story('K0', { releatedStories: [story('R0'), story('R1')] });
    catalogue.R1 = story('R1', { releatedStories: [] });
    const state = open(new MyLoveReadPage([story('K0')], 0));
    state.getAddFavorite_asp();
    // Advancing by 0 ms lets pending promises finish without moving the clock towards the delayed
    // jump.
    await vi.advanceTimersByTimeAsync(0);
    const element = document.createElement('div');
    // Nothing is drawn in this test, so the scroll controller is given an element by hand.
    state.storyScroll.attach(element);
    element.scrollTop = 300;
    state.openRelated(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.shownStory).toEqual(catalogue.R1);
    expect(state.relatedStories).toEqual([]);
    state.getAddFavorite_asp();
    await vi.advanceTimersByTimeAsync(RELATED_JUMP_DELAY_MS);
    expect(element.scrollTop).toBe(0);
    // K0 is logged once, at its arrival. R1 appears twice: at the tap on the related card and
    // again when its story arrives.
    expect(readLog()).toEqual(['K0', 'R1', 'R1']);
    expect(favouriteKeys()).toEqual(['K0', 'R1']);
  });

  it('keeps the story when a related fetch fails, and the tap is logged still', async () => {
    catalogue.K0 = story('K0', { releatedStories: [story('GONE')] });
    const state = open(new MyLoveReadPage([story('K0')], 0));
    await settle();
    state.openRelated(0);
    await settle();
    expect(state.shownStory).toEqual(catalogue.K0);
    // GONE appears once: the tap is logged, but there is no arrival to log.
    expect(readLog()).toEqual(['K0', 'GONE']);
    expect(overlay.showError).toHaveBeenCalledWith(UNREADABLE_REPLY_TEXT);
  });

  it('likes the opening key while no story has arrived', () => {
    // The reply is never released, so the like has to take its key from the list entry the page
    // was opened with.
    held = new Map();
    const state = open(new MyLoveReadPage([story('K0'), story('K 1')], 1));
    state.getAddFavorite_asp();
    return settle().then(() => expect(favouriteKeys()).toEqual(['K 1']));
  });

  // "A" is in the catalogue, so its late reply is a story; "GONE" is not, so it is a failure.
  it.each([
    ['reply', 'A', ['K0', 'A', 'B', 'B']],
    ['failure', 'GONE', ['K0', 'GONE', 'B', 'B']],
  ])('drops the %s of an older fetch that arrives after a newer one', async (_name, older, log) => {
    // Index 0 is the older fetch and index 1 the newer. The log expects K0 at arrival, the older
    // key and B at their taps, then B at arrival. A second entry for the older key would mean that
    // its late reply was used.
    catalogue.K0 = story('K0', { releatedStories: [story(older), story('B')] });
    catalogue.A = story('A');
    catalogue.B = story('B');
    const state = open(new MyLoveReadPage([story('K0')], 0));
    await settle();
    // Set after K0 has arrived, so just the two related fetches are held.
    held = new Map();
    state.openRelated(0);
    state.openRelated(1);
    await settle();
    held.get('B')!();
    await settle();
    held.get(older)!();
    await settle();
    expect(state.shownStory).toEqual(catalogue.B);
    expect(readLog()).toEqual(log);
    // For GONE the late reply is a failure, and it must not raise a message over the newer story.
    expect(overlay.showError).not.toHaveBeenCalled();
  });

  it('cancels the jump to the top when the page closes', async () => {
    vi.useFakeTimers();
    catalogue.K0 = story('K0', { releatedStories: [story('R0')] });
    const state = open(new MyLoveReadPage([story('K0')], 0));
    await vi.advanceTimersByTimeAsync(0);
    // Spied on after the first story is in, so just redraws caused by the tap would count. The
    // page closes before the reply and the jump, and neither may touch it afterwards.
    const redraw = vi.spyOn(state, 'setState');
    state.openRelated(0);
    state.dispose();
    await vi.advanceTimersByTimeAsync(RELATED_JUMP_DELAY_MS);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('draws the empty form before the first story', async () => {
    held = new Map();
    const { container } = render(<StateHost page={new MyLoveReadPage([story('K0')], 0)} />);
    // The related section is left out of the first draw, so its texts can be checked only a frame
    // later.
    await afterFrame();
    expect(container.textContent).toContain('相關報導');
    expect(container.textContent).toContain('無相關報導');
    expect(container.querySelector('[aria-label="分享"]')).not.toBeNull();
    expect(container.querySelector('[aria-label="收聽"]')).toBeNull();
    expect(container.querySelector('.kv-top-picture .kv-default-picture')).not.toBeNull();
  });
});

describe('push-opened reader', () => {
  it('logs reads with "|Y" and no ct, at arrival and at a related tap', async () => {
    // The ampersand shows that the key is encoded: "K&1|Y" must travel as `K%261%7CY`, or the
    // query would be cut at the "&".
    catalogue['K&1'] = story('K&1', { releatedStories: [story('R0')] });
    catalogue.R0 = story('R0');
    const state = open(new onesignalReadPage('K&1'));
    await settle();
    state.openRelated(0);
    await settle();
    expect(readLog()).toEqual(['K&1|Y', 'R0|Y', 'R0|Y']);
    expect(service.urls('insert_newsread.asp')[0]).toContain('newskey=K%261%7CY&ver=3.00');
    state.getAddFavorite_asp();
    await settle();
    expect(favouriteKeys()).toEqual(['R0']);
  });

  // The request still goes out with an empty key. The fake service has no such story, so its empty
  // list ends in the unreadable-reply message.
  it('asks for an empty key when the notification carried none', async () => {
    const state = open(new onesignalReadPage());
    await settle();
    expect(service.urls('getStory.asp')[0]).toContain('Newskey=&Q=');
    expect(state.shownStory).toBeNull();
    expect(overlay.showError).toHaveBeenCalledWith(UNREADABLE_REPLY_TEXT);
  });

  it('has no headset button and five cells in its button row', () => {
    catalogue.K0 = story('K0', { mtype: 'a' });
    const { container } = render(<StateHost page={new onesignalReadPage('K0')} />);
    expect(container.querySelector('[aria-label="收聽"]')).toBeNull();
    // The count includes places without a button: the wide middle place is null, yet it still has
    // an element of its own.
    expect(container.querySelector('.kv-button-row')?.children.length).toBe(5);
  });
});
