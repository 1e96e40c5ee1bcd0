/*
 * Checks how raw reply values become picture addresses, a members-only verdict and plain text.
 * Tables of cases feed one assertion each. Only the address cases rest on shared state, the media
 * base in `globals`, so it is set again before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from './globals';
import { asText, isMembersOnly, pictureAddress } from './serviceData';

describe('pictureAddress', () => {
  beforeEach(() => {
    globals.CompanyImageUrl = 'https://media.example';
  });

  it.each([
    [
      'a full address is used unchanged',
      'https://cdn.example/a.jpg',
      false,
      'https://cdn.example/a.jpg',
    ],
    [
      'a "/"-relative value follows the media base',
      '/img/a.jpg',
      false,
      'https://media.example/img/a.jpg',
    ],
    ['a relative value joined with no separator would leave the host', 'img/a.jpg', false, null],
    [
      'a relative value is joined with "/" where asked',
      'img/a.jpg',
      true,
      'https://media.example/img/a.jpg',
    ],
    ['a file name holding "http" counts as full', 'pic_http_1.jpg', false, 'pic_http_1.jpg'],
    ['an absent value gives the bare base', undefined, false, 'https://media.example'],
  ])('%s', (_name, value, slash, expected) => {
    expect(pictureAddress(value, slash)).toBe(expected);
  });

  it('refuses a value that would move the joined address to another host', () => {
    expect(pictureAddress('@other.example/x.png')).toBeNull();
    expect(pictureAddress('.other.example/x.png')).toBeNull();
  });
});

// A body that is a list is searched as its JSON text; `JSON.stringify` leaves "<" and ">"
// unescaped, so the marker inside a slide still matches.
describe('isMembersOnly', () => {
  it.each([
    ['the marker in the middle of the HTML', { body: '<p>a</p><!--NOTREG--><p>b</p>' }, true],
    ['no marker', { body: '<p>a</p>' }, false],
    ['no body', {}, false],
    ['a slide list holding the marker', { body: [{ content: '<!--NOTREG-->' }] }, true],
    ['not a map', null, false],
  ])('%s', (_name, item, expected) => {
    expect(isMembersOnly(item)).toBe(expected);
  });
});

describe('asText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['x', 'x'],
    [1, '1'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j gives %j', (value, text) => {
    expect(asText(value)).toBe(text);
  });
});
