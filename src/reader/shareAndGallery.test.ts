/*
 * Checks the text that goes out when a story is shared, and the items and counter of the picture
 * gallery. The share tests start with the plain text helpers and end with `shareStory`, which
 * reads the account from the preferences and hands its text to a replaceable sheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/debugLog';
import { memoryPreferences, usePreferences } from '../platform/preferences';
import { globals } from '../shell/globals';
import { galleryCounter, galleryItemsOf } from './galleryItems';
import { setShareSheet, shareStory, shareText, sharerName } from './shareText';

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
    usePreferences(memoryPreferences({ account: 'bob@example.com' }));
    const share = vi.fn(async () => {});
    const restore = setShareSheet({ share });
    // The "&" in the key has to arrive as "%26", or it would end the `id` value in the address.
    await shareStory({ title: 'T', newskey: 'K&1' });
    // The sheet is a module variable, so it is put back before the expectation, whose failure
    // would otherwise leave the fake in place.
    restore();
    restoreLog();
    expect(share).toHaveBeenCalledWith(
      'bob 與您分享的 KORVANE 新聞\nT\nhttps://www.example/tech/kv/n/shwnws.asp?id=K%261',
      'T',
    );
  });
});

describe('gallery items', () => {
  it('makes one item per picture, in order', () => {
    // An absolute address is kept for `imageUrl` but still gets the host in front in `heroTag`; an
    // entry without `img` keeps its place with a null address.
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
    expect([0, 1, 4].map((i) => galleryCounter(i, 5))).toEqual(['1/5', '2/5', '5/5']);
  });
});
