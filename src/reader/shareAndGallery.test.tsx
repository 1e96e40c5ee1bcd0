/*
 * Covers sharing and the picture gallery, from the plain helpers up to the browser's share sheet
 * and the rendered gallery. Sharing runs from account and story to a text, then to a sheet that is
 * either a fake or `browserShareSheet` over a fake `window.navigator`. The gallery tests turn
 * pictures into items, give them to the view and follow its page counter, and the zoom limits are
 * checked as plain arithmetic.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/debugLog';
import { memoryPreferences, usePreferences } from '../platform/preferences';
import { globals } from '../app/globals';
import { render } from '@testing-library/preact';
import { StateHost } from '../toolkit/StateHost';
import { GalleryImageViewWrapper } from './GalleryImageViewWrapper';
import { galleryCounter, galleryItemsOf } from './galleryItems';
import { clampZoom, zoomLimits } from './zoomLimits';
import { browserShareSheet, setShareSheet, shareStory, shareText, sharerName } from './shareText';

// The helpers read both hosts from `globals` when they are called, so these must be set before any
// address is built.
beforeEach(() => {
  globals.CompanyImageUrl = 'https://media.example';
  globals.WebHostUrl = 'https://www.example';
});

describe('share text', () => {
  it.each([
    [null, ''],
    ['amy@example.com', 'amy'],
    ['a@b@c', 'a'],
    ['no-at-sign', 'no-at-sign'],
  ])('the sharer of %s is "%s"', (account, name) => {
    expect(sharerName(account)).toBe(name);
  });

  it('starts with the blank when there is no account', () => {
    expect(shareText(null, '標題', 'K1')).toBe(
      ' 與您分享的 KORVANE 新聞\n標題\nhttps://www.example/tech/kv/n/shwnws.asp?id=K1',
    );
  });

  it('hands the sheet the text and the title as subject', async () => {
    const restoreLog = setLogSink(() => {});
    // `shareStory` looks up "account" in these preferences; the part before "@" gives the "bob" at
    // the start of the text.
    usePreferences(memoryPreferences({ account: 'bob@example.com' }));
    const share = vi.fn(async () => {});
    const restore = setShareSheet({ share });
    await shareStory({ title: 'T', newskey: 'K&1' });
    restore();
    restoreLog();
    expect(share).toHaveBeenCalledWith(
      'bob 與您分享的 KORVANE 新聞\nT\nhttps://www.example/tech/kv/n/shwnws.asp?id=K%261',
      'T',
    );
  });
});

describe('browser share sheet', () => {
  it('copies the text where the browser has no share sheet', async () => {
    const writeText = vi.fn(async () => {});
    // This navigator has no `share` function, which is what sends the sheet down its clipboard
    // branch.
    vi.spyOn(window, 'navigator', 'get').mockReturnValue({
      clipboard: { writeText },
    } as unknown as Navigator);
    await browserShareSheet.share('text', 'subject');
    expect(writeText).toHaveBeenCalledWith('text');
  });

  it('takes a closed share sheet for no failure', async () => {
    const share = vi.fn(async () => {
      // The sheet swallows a `DOMException` only under the name "AbortError"; another error would
      // be thrown on to the caller, and in `shareStory` that ends in the failure message.
      throw new DOMException('closed', 'AbortError');
    });
    vi.spyOn(window, 'navigator', 'get').mockReturnValue({ share } as unknown as Navigator);
    await expect(browserShareSheet.share('text', 'subject')).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({ title: 'subject', text: 'text' });
  });
});

describe('gallery items', () => {
  it('makes one item per picture, in order', () => {
    expect(galleryItemsOf([{ img: 'p/a.jpg' }, { img: 'https://cdn.example/b.jpg' }, {}])).toEqual([
      { heroTag: 'https://media.example/p/a.jpg', imageUrl: 'https://media.example/p/a.jpg' },
      {
        heroTag: 'https://media.example/https://cdn.example/b.jpg',
        imageUrl: 'https://cdn.example/b.jpg',
      },
      { heroTag: 'https://media.example/', imageUrl: null },
    ]);
  });

  it('counts from 1', () => {
    // The index is zero-based, so index 4 of 5 pictures reads "5/5".
    expect([0, 1, 4].map((i) => galleryCounter(i, 5))).toEqual(['1/5', '2/5', '5/5']);
  });
});

describe('gallery view', () => {
  it('counts the page shown', () => {
    const items = galleryItemsOf([
      { img: 'a' },
      { img: 'b' },
      { img: 'c' },
      { img: 'd' },
      { img: 'e' },
    ]);
    const { container } = render(<StateHost page={new GalleryImageViewWrapper(items)} />);
    const counter = () => container.querySelector('.kv-gallery-counter')?.textContent;
    expect(counter()).toBe('1/5');
    // All five pages are in the document at once, although the counter names only the first.
    expect(container.querySelectorAll('.kv-gallery-page').length).toBe(5);
    expect(container.querySelector('.kv-gallery-page')?.getAttribute('data-hero-tag')).toBe(
      'https://media.example/a',
    );
  });

  it('counts a page change', () => {
    const page = new GalleryImageViewWrapper(galleryItemsOf([{ img: 'a' }, { img: 'b' }]));
    const state = page.createState();
    // Nothing is rendered here: the state gets its widget by hand and the page callback is called
    // directly.
    state.widget = page;
    state.onPageChanged(1);
    expect(state.currentIndex).toBe(1);
  });

  // For the wide picture the scales are 100/400 = 0.25 and 200/100 = 2, so the maximum is 8 * 2 /
  // 0.25 = 64. With equal shapes both scales are 1, which leaves 8. A size of 0 returns the
  // defaults before any division.
  it.each([
    ['a wide picture in a tall view', { width: 400, height: 100 }, { width: 100, height: 200 }, 64],
    ['a picture of the view shape', { width: 100, height: 200 }, { width: 100, height: 200 }, 8],
    ['an unknown size', { width: 0, height: 0 }, { width: 100, height: 200 }, 8],
  ])(
    'zoom of %s: 0.8 of the fitting scale to 8 times the covering one',
    (_name, picture, view, max) => {
      const limits = zoomLimits(picture, view);
      expect(limits).toEqual({ min: 0.8, max });
      // One scale below the range, one inside and one above: 0.1 is raised to 0.8, 1 stays, and
      // 100 drops to the maximum.
      expect([0.1, 1, 100].map((scale) => clampZoom(scale, limits))).toEqual([0.8, 1, max]);
    },
  );
});
