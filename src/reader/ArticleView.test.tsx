/*
 * Renders the shared reader layout with a spy behind each button and checks which handler a click
 * ends in. The clicks start on elements built straight into the DOM and bubble to the page's tap
 * listener, so the button row and that listener are tested together.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArticleView, ButtonRow, type ButtonRowProps } from './ArticleView';
import { ScrollController } from './scrollController';

/**
 * The empty `gallery` array is truthy, so the overlay and its close button are drawn in these
 * tests.
 */
function renderReader(layout: ButtonRowProps['layout'], onCloseGallery = vi.fn()) {
  const handlers = {
    onBack: vi.fn(),
    onPhoto: vi.fn(),
    onHeadset: vi.fn(),
    onShare: vi.fn(),
    onLike: vi.fn(),
  };
  const view = render(
    <ArticleView
      story={{ newskey: 'K1', title: 'T', body: '<p>body</p>' }}
      pictureHeight={210}
      related={null}
      relatedFit="fill"
      onRelatedTap={() => {}}
      buttons={<ButtonRow layout={layout} showShare {...handlers} />}
      gallery={[]}
      onCloseGallery={onCloseGallery}
      scroll={new ScrollController()}
    />,
  );
  return { view, handlers };
}

// Queries search the whole document body, so a page left mounted would give two buttons of one
// name.
afterEach(cleanup);

describe('the reader page buttons', () => {
  it.each([
    ['返回', 'onBack'],
    ['檢視圖片', 'onPhoto'],
    ['收聽', 'onHeadset'],
    ['分享', 'onShare'],
    ['加入我的最愛', 'onLike'],
  ] as const)('a tap on %s calls %s alone', (label, handler) => {
    const { view, handlers } = renderReader('spaced');
    fireEvent.click(view.getByRole('button', { name: label }));
    // Going through the five spies also catches a tap that reaches a second handler.
    for (const [name, fn] of Object.entries(handlers))
      expect(fn).toHaveBeenCalledTimes(name === handler ? 1 : 0);
  });

  it('taps beside the buttons and in the story call nothing; the gallery closes', () => {
    const onCloseGallery = vi.fn();
    const { view, handlers } = renderReader('cells', onCloseGallery);
    // The target is the row element itself, so no button lies on the click's path.
    fireEvent.click(view.container.querySelector('.kv-button-row')!);
    fireEvent.click(view.getByText('body'));
    for (const fn of Object.values(handlers)) expect(fn).not.toHaveBeenCalled();
    fireEvent.click(view.getByRole('button', { name: '關閉圖片' }));
    expect(onCloseGallery).toHaveBeenCalledTimes(1);
  });
});
