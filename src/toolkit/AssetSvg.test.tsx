/*
 * Checks that SVG markup drawn into the page behaves as an independent picture each time. The
 * component tests render real markup and read the resulting DOM: rewritten ids, kept or replaced
 * nodes, and accessibility attributes. The tint test needs no DOM, since it compares one string
 * with another.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { AssetSvg, tintSvg } from './AssetSvg';

/**
 * Holds both kinds of reference that have to follow a renamed id: `url(#g)` in a fill and `#r` in
 * an href.
 */
const GRADIENT =
  '<svg viewBox="0 0 4 4"><defs><linearGradient id="g"><stop stop-color="#F7B733"/></linearGradient>' +
  '<rect id="r" width="1" height="1"/></defs><circle r="2" fill="url(#g)"/><use href="#r"/></svg>';

describe('an SVG asset drawn in the page', () => {
  it('gives each drawing ids of its own, so two drawings never share a gradient', () => {
    const { container } = render(
      <div>
        <AssetSvg markup={GRADIENT} />
        <AssetSvg markup={GRADIENT} />
      </div>,
    );
    const [first, second] = [...container.querySelectorAll('svg')];
    const ids = (svg: Element) => [...svg.querySelectorAll('[id]')].map((e) => e.id);
    // The ids come in document order, gradient before rect, which the destructuring in the loop
    // below relies on.
    expect(ids(first)).toHaveLength(2);
    expect(ids(first)).not.toEqual(ids(second));
    for (const svg of [first, second]) {
      const [gradient, rect] = ids(svg);
      expect(svg.querySelector('circle')?.getAttribute('fill')).toBe(`url(#${gradient})`);
      expect(svg.querySelector('use')?.getAttribute('href')).toBe(`#${rect}`);
    }
  });

  it('keeps its drawing through a redraw, and shows another picture when given one', () => {
    const { container, rerender } = render(<AssetSvg markup='<svg><circle r="1"/></svg>' />);
    const first = container.querySelector('svg');
    rerender(<AssetSvg markup='<svg><circle r="1"/></svg>' />);
    // `toBe` compares node identity, so a redraw that swapped in an equal copy would fail here.
    expect(container.querySelector('svg')).toBe(first);
    rerender(<AssetSvg markup='<svg><rect width="1"/></svg>' />);
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    expect(container.querySelector('svg rect')).not.toBeNull();
  });

  it('is decoration unless given a label', () => {
    const { container } = render(
      <div>
        <AssetSvg markup="<svg/>" />
        <AssetSvg markup="<svg/>" label="KORVANE" />
      </div>,
    );
    const [plain, named] = [...container.querySelectorAll('.kv-asset-svg')];
    expect(plain.getAttribute('aria-hidden')).toBe('true');
    expect([named.getAttribute('role'), named.getAttribute('aria-label')]).toEqual([
      'img',
      'KORVANE',
    ]);
  });

  // The `none` fill must survive: painting it would fill a shape that was meant to show only its
  // outline.
  it('tints every colour it paints, leaving unpainted parts unpainted', () => {
    expect(tintSvg('<g fill="none" stroke="#9E9E9E"/><path fill="#9E9E9E"/>', '#D8D8D8')).toBe(
      '<g fill="none" stroke="#D8D8D8"/><path fill="#D8D8D8"/>',
    );
  });
});
