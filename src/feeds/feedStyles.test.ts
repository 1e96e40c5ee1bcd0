/*
 * Covers both ways styleClass gets rules into the page: the first class fills a new style element
 * as text, while a later one inserts its rules singly.
 */
import { describe, expect, it } from 'vitest';
import { styleClass } from './feedStyles';

/**
 * Whitespace goes because the browser's own cssText spacing differs from the source text.
 */
const rulesInPage = () =>
  [
    ...(document.querySelector<HTMLStyleElement>('style[data-kv-feeds]')?.sheet?.cssRules ?? []),
  ].map((rule) => rule.cssText.replace(/\s+/g, ''));

describe('styleClass', () => {
  it('puts every rule of a class in the page, the first class and the later ones alike', () => {
    const first = styleClass('test:first', (s) => `${s}{height:1px}`);
    const later = styleClass('test:later', (s) => `${s}{height:2px}\n${s}>p{width:3px}`);
    expect(styleClass('test:later', () => 'unused')).toBe(later);
    expect(rulesInPage()).toEqual(
      expect.arrayContaining([
        `.${first}{height:1px;}`,
        `.${later}{height:2px;}`,
        `.${later}>p{width:3px;}`,
      ]),
    );
  });
});
