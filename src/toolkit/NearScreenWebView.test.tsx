/*
 * Drives NearScreenWebView with faked intersections and checks when its iframe exists. The fake
 * must be installed before rendering, because the component starts watching its box on mount.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeIntersections } from './intersection.testkit';
import { NearScreenWebView } from './NearScreenWebView';

afterEach(() => {
  cleanup();
  // Brings back the real `IntersectionObserver` after the test that stubs it out.
  vi.unstubAllGlobals();
});

const showFrame = () => {
  const view = render(<NearScreenWebView html="<p>clip</p>" title="clip" />);
  const box = view.container.firstElementChild!;
  // Looked up anew on each call, since the iframe comes and goes while the box stays.
  return { box, frame: () => box.querySelector('iframe') };
};

describe('a web view made only near the screen', () => {
  it('makes its frame when the box comes near and takes it away when the box leaves', async () => {
    const intersections = fakeIntersections();
    const { box, frame } = showFrame();
    expect(frame()).toBeNull();
    await intersections.show(box);
    expect(frame()?.getAttribute('srcdoc')).toBe('<p>clip</p>');
    await intersections.hide(box);
    expect(frame()).toBeNull();
    await intersections.show(box);
    expect(frame()).not.toBeNull();
  });

  it('keeps a frame the reader tapped into, near the screen or not', async () => {
    const intersections = fakeIntersections();
    const { box, frame } = showFrame();
    // The frame must exist before the blur: the component listens for it only while a frame is
    // made and not yet touched.
    await intersections.show(box);
    const tapped = frame()!;
    // A tap into a frame: the frame takes the focus and the app's window loses it.
    vi.spyOn(document, 'activeElement', 'get').mockReturnValue(tapped);
    await act(() => {
      fireEvent.blur(window);
    });
    await intersections.hide(box);
    // Compares the element itself, as a frame made anew would have lost its loaded page.
    expect(frame()).toBe(tapped);
  });

  it('does not take a frame the focus never went into', async () => {
    const intersections = fakeIntersections();
    const { box, frame } = showFrame();
    await intersections.show(box);
    await act(() => {
      // The window's blur alone is not enough; the focused element must also lie inside this box.
      fireEvent.blur(window);
    });
    await intersections.hide(box);
    expect(frame()).toBeNull();
  });

  it('stops watching once it is gone', async () => {
    const intersections = fakeIntersections();
    const view = render(<NearScreenWebView html="<p>clip</p>" title="clip" />);
    expect(intersections.watched()).toHaveLength(1);
    act(() => view.unmount());
    expect(intersections.watched()).toHaveLength(0);
  });

  it('makes its frame at once where the browser cannot tell what is near', () => {
    // Stubbed before rendering, because the choice to show the frame at once is made on mount.
    vi.stubGlobal('IntersectionObserver', undefined);
    expect(showFrame().frame()).not.toBeNull();
  });
});
