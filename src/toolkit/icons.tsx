import { cloneSkeleton } from './builtElements';

/** Line shapes on a 24-unit grid that more than one set of icons draws. */
export const LINE_PATHS = {
  back: 'M15.5 4.5 8 12l7.5 7.5',
  clock: 'M12 3.5a8.5 8.5 0 1 0 0.01 0M12 7.5V12l3 2',
} as const;

/**
 * A line icon drawn inline (it needs no request): one stroked path on a 24-unit grid.
 * `size` is written as given, a number of units or a length such as "20px".
 */
export function LineIcon({
  path,
  size,
  color = '#000',
}: {
  path: string;
  size: number | string;
  color?: string;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={color}
      stroke-width={2}
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={path} />
    </svg>
  );
}

const SVG = 'http://www.w3.org/2000/svg';

/**
 * `LineIcon` for parts built without components; the caller's stylesheet gives its size (it
 * is laid out as a block that does not shrink).
 */
export function lineIconElement(path: string, color = '#000'): SVGSVGElement {
  return cloneSkeleton(`line-icon:${color}:${path}`, () => {
    const svg = document.createElementNS(SVG, 'svg');
    const attributes = {
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: color,
      'stroke-width': '2',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'aria-hidden': 'true',
      style: 'display:block;flex:none',
    };
    for (const [name, value] of Object.entries(attributes)) svg.setAttribute(name, value);
    svg.appendChild(document.createElementNS(SVG, 'path')).setAttribute('d', path);
    return svg;
  });
}
