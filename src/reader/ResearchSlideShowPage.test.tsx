import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/preact';
import { setLogSink } from '../platform/debugLog';
import { StateHost } from '../toolkit/StateHost';
import { fakeService, json, settle, story } from '../app/fakeService.testkit';
import { clearOverlayMock, loadingOverlay as overlay } from '../toolkit/overlayMock.testkit';
import { ResearchSlideShowPage, SLIDE_REFRESH_MS } from './ResearchSlideShowPage';

vi.mock('../toolkit/loadingOverlay', () => import('../toolkit/overlayMock.testkit'));

const slides = [
  { img: 'a.jpg', data_source: '<p>第一張</p>' },
  { img: 'https://x.example/b.jpg', data_source: '<p>第二張</p>' },
];
let service: ReturnType<typeof fakeService>;
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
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
    expect(state.slides).toBe(slides);
    expect(state.showShare).toBe(false);
    expect(service.urls('insert_newsread.asp')[0]).toContain('newskey=K0&ct=A&ver');
  });

  it('shows the status code of a failed favourite', async () => {
    const state = open(story('K0', { style: 'S', body: slides }));
    state.getAddFavorite_asp();
    await settle();
    expect(overlay.showError).toHaveBeenCalledWith('500');
    expect(service.urls('getAddFavorite.asp')[0]).toContain('action=A&Newskey=K0');
  });

  it('redraws every 0.8 s until a picture height is known, and stops when closed', () => {
    vi.useFakeTimers();
    const state = open(story('K0', { style: 'S', body: slides }));
    const redraw = vi.spyOn(state, 'setState');
    vi.advanceTimersByTime(SLIDE_REFRESH_MS * 2);
    expect(redraw).toHaveBeenCalledTimes(2);
    state.onPictureHeight(0, 180);
    expect(state.pictureHeight).toBe(180);
    redraw.mockClear();
    vi.advanceTimersByTime(SLIDE_REFRESH_MS * 3);
    expect(redraw).not.toHaveBeenCalled();
    state.dispose();
    expect(state.refreshTimer).toBeNull();
  });

  it('moves the indicator to the height of the slide shown', () => {
    const state = open(story('K0', { style: 'S', body: slides }));
    state.onPictureHeight(1, 240);
    expect(state.pictureHeight).toBe(0);
    state.onPictureHeight(0, 180);
    state.onSlideChanged(1);
    expect(state.pictureHeight).toBe(240);
    state.dispose();
  });

  it('draws a body that is not a list as no slides, and one bar per slide', () => {
    const bare = open(story('K0', { style: 'S', body: '<p>x</p>' }));
    expect(bare.slides).toEqual([]);
    bare.dispose();
    const { container, unmount } = render(
      <StateHost
        page={new ResearchSlideShowPage(story('K1', { style: 'S', body: [slides[0]] }))}
      />,
    );
    expect(container.querySelector('.kv-slide-text')?.textContent).toContain('第一張');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://media.example/a.jpg');
    unmount();
  });
});
