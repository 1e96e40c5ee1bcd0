/*
 * Tests the slide-show reader, partly by calling its state directly and partly through rendered
 * markup. Picture heights are reported by hand through `onPictureHeight`, since the indicator and
 * the redraw timer both depend on them. A fake service records the requests and the mocked overlay
 * records the error messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/preact';
import { GlobalKey } from '../toolkit/GlobalKey';
import { setLogSink } from '../platform/debugLog';
import { StateHost } from '../toolkit/StateHost';
import { fakeService, json, settle, story } from '../app/fakeService.testkit';
import { clearOverlayMock, loadingOverlay as overlay } from '../toolkit/overlayMock.testkit';
import {
  ResearchSlideShowPage,
  ResearchSlideShowPageState,
  SLIDE_REFRESH_MS,
} from './ResearchSlideShowPage';

vi.mock('../toolkit/loadingOverlay', () => import('../toolkit/overlayMock.testkit'));

const slides = [
  { img: 'a.jpg', data_source: '<p>第一張</p>' },
  { img: 'https://x.example/b.jpg', data_source: '<p>第二張</p>' },
];
let service: ReturnType<typeof fakeService>;
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
  // The overlay mock is shared, so messages recorded by one test are wiped before the next.
  clearOverlayMock();
  service = fakeService({
    'insert_newsread.asp': () => json({}),
    'getAddFavorite.asp': () => ({ status: 500, body: 'boom' }),
  });
});
afterEach(() => {
  service.restore();
  restoreLog();
  vi.useRealTimers();
});

/**
 * Attaches the page before `initState`, the same order a host has to keep. Starting the state also
 * starts its refresh timer, so several tests dispose of it themselves.
 */
function open(map: Record<string, unknown>) {
  const page = new ResearchSlideShowPage(map);
  const state = page.createState();
  state.widget = page;
  state.initState();
  return state;
}

describe('ResearchSlideShowPage', () => {
  it('logs the read with ct "A" and hides share for style "S" or "s"', () => {
    const state = open(story('K0', { style: 's', body: slides }));
    // Checks identity, not equal content: the state uses the story's own body array.
    expect(state.slides).toBe(slides);
    expect(state.showShare).toBe(false);
    // Compares the raw address, so the order of the parameters matters here too.
    expect(service.urls('insert_newsread.asp')[0]).toContain('newskey=K0&ct=A&ver');
  });

  it('shows the status code of a failed favourite', async () => {
    const state = open(story('K0', { style: 'S', body: slides }));
    state.getAddFavorite_asp();
    await settle();
    expect(overlay.showError).toHaveBeenCalledWith('500');
    expect(service.urls('getAddFavorite.asp')[0]).toContain('action=A&Newskey=K0');
  });

  it('its button row: the favourite button asks for the favourite, no share for style "S"', async () => {
    const view = render(
      <StateHost page={new ResearchSlideShowPage(story('K0', { style: 'S', body: slides }))} />,
    );
    expect(view.queryByRole('button', { name: '分享' })).toBeNull();
    view.getByRole('button', { name: '加入我的最愛' }).click();
    await settle();
    expect(service.urls('getAddFavorite.asp')[0]).toContain('action=A&Newskey=K0');
    view.unmount();
  });

  it('redraws every 0.8 s until a picture height is known, and stops when closed', () => {
    vi.useFakeTimers();
    const state = open(story('K0', { style: 'S', body: slides }));
    // Placed after opening, yet it still sees the timer's calls, because the timer looks up
    // `setState` on the state at each tick.
    const redraw = vi.spyOn(state, 'setState');
    vi.advanceTimersByTime(SLIDE_REFRESH_MS * 2);
    expect(redraw).toHaveBeenCalledTimes(2);
    state.onPictureHeight(0, 180);
    expect(state.pictureHeight).toBe(180);
    // Drops the calls counted so far, so the following check covers just the three intervals after
    // the height became known.
    redraw.mockClear();
    vi.advanceTimersByTime(SLIDE_REFRESH_MS * 3);
    expect(redraw).not.toHaveBeenCalled();
    state.dispose();
    expect(state.refreshTimer).toBeNull();
  });

  it('moves the indicator to the height of the slide shown', () => {
    const state = open(story('K0', { style: 'S', body: slides }));
    state.onPictureHeight(1, 240);
    // Slide 0 is shown, so the height 240 for slide 1 is remembered but not used. It takes effect
    // once slide 1 is shown, replacing slide 0's 180.
    expect(state.pictureHeight).toBe(0);
    state.onPictureHeight(0, 180);
    state.onSlideChanged(1);
    expect(state.pictureHeight).toBe(240);
    state.dispose();
  });

  it('draws a body that is not a list as no slides', () => {
    const bare = open(story('K0', { style: 'S', body: '<p>x</p>' }));
    expect(bare.slides).toEqual([]);
    bare.dispose();
  });

  it.each([1, 3])('draws %i slide(s) with one bar per slide once a picture is measured', (n) => {
    // Alternates the two sample slides but gives each its own picture name: for three slides the
    // names are p0, p1 and p2, and the texts are first, second, first.
    const many = Array.from({ length: n }, (_, i) => ({ ...slides[i % 2]!, img: `p${i}.jpg` }));
    // Gives the test a handle on the state that `StateHost` creates inside the render.
    const key = new GlobalKey<ResearchSlideShowPageState>();
    const { container, unmount } = render(
      <StateHost
        page={new ResearchSlideShowPage(story('K1', { style: 'S', body: many }))}
        stateKey={key}
      />,
    );
    expect(container.querySelector('.kv-slide-text')?.textContent).toContain('第一張');
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      'https://media.example/p0.jpg',
    );
    // no bar before the first picture has been laid out
    expect(container.querySelector('.kv-slide-indicator')).toBeNull();
    // `act` makes Preact apply the redraw before the bars are queried.
    act(() => key.currentState!.onPictureHeight(0, 180));
    const bars = container.querySelectorAll('.kv-slide-indicator span');
    expect(bars).toHaveLength(n);
    expect([...bars].map((bar) => bar.getAttribute('data-current'))).toEqual(
      Array.from({ length: n }, (_, i) => String(i === 0)),
    );
    // The bars sit at the reported height, directly below a picture 180 pixels tall.
    expect(container.querySelector<HTMLElement>('.kv-slide-indicator')?.style.top).toBe('180px');
    unmount();
  });
});
