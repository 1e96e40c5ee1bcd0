/*
 * Checks two rules of NetworkImage: the order in which the img element receives its attributes,
 * and the error picture for a missing address.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './NetworkImage';

describe('NetworkImage', () => {
  it('marks the picture lazy before it gets its address', () => {
    // A cached picture that receives its address first is decoded at once, even off screen.
    const { container } = render(<NetworkImage src="https://media.example/a.svg" />);
    // The DOM lists attributes in the order they were first set, so their positions show which
    // came first.
    const names = [...container.querySelector('img')!.attributes].map((a) => a.name);
    expect(names.indexOf('loading')).toBeLessThan(names.indexOf('src'));
    expect(names.indexOf('decoding')).toBeLessThan(names.indexOf('src'));
  });

  it.each([
    ['no address', null],
    ['an empty address', ''],
  ])('draws the error picture for %s', (_name, src) => {
    // Both addresses return before any img is made, so no load failure is needed.
    const { container } = render(<NetworkImage src={src} error={<i data-testid="err" />} />);
    expect(container.querySelector('[data-testid="err"]')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });
});
