/*
 * Pins how query strings are encoded: pair values are escaped in full, while literal fragments
 * keep their own separators.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, literal } from './queryBuilder';

describe('buildQuery', () => {
  it.each([
    ['&', 'a&b', 'a%26b'],
    ['=', 'a=b', 'a%3Db'],
    ['+', 'a+b', 'a%2Bb'],
    ['#', 'a#b', 'a%23b'],
    ['blanks', 'a b', 'a%20b'],
    ['Chinese text', '半導體', '%E5%8D%8A%E5%B0%8E%E9%AB%94'],
    ['reserved marks', "!'()*", '%21%27%28%29%2A'],
    ['unreserved characters', 'Az09-._~', 'Az09-._~'],
    ['a pair of surrogates', '\u{1F600}', '%F0%9F%98%80'],
    ['a lone high surrogate (as U+FFFD)', 'a\uD800b', 'a%EF%BF%BDb'],
    ['a lone low surrogate (as U+FFFD)', '\uDC00', '%EF%BF%BD'],
  ])('sends a value holding %s as one value', (_name, value, encoded) => {
    // The second pair shows where the value ends: an unescaped "&" or "#" in the first would shift
    // or cut off what follows.
    expect(
      buildQuery([
        ['q', value],
        ['ver', '3.00'],
      ]),
    ).toBe(`q=${encoded}&ver=3.00`);
  });

  it('a search text with & and = adds no parameters', () => {
    const query = buildQuery([
      ['id', 'X'],
      ['keyword', 'a&page=9'],
      ['fs', 'M'],
    ]);
    // The keyword travels as a%26page%3D9, so a parser finds one value and no page parameter.
    expect(new URLSearchParams(query).getAll('page')).toEqual([]);
    expect(new URLSearchParams(query).get('keyword')).toBe('a&page=9');
  });

  it('sends literal fragments as written, made URI-valid', () => {
    // Only "|" is escaped here, and the literal brings its own leading "&".
    expect(buildQuery([['id', 'X'], literal('&cat=10|0|0'), ['fs', 'M']])).toBe(
      'id=X&cat=10%7C0%7C0&fs=M',
    );
    expect(buildQuery([['id', 'X'], literal('&cat=10&days=&page='), ['p', '2']])).toBe(
      'id=X&cat=10&days=&page=&p=2',
    );
  });
});
