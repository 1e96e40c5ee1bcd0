import { h, layoutUnits, w } from './layoutUnits';

/**
 * Sizes in stylesheets are written in design units against two custom properties on the
 * document root: --kv-w (one unit across, 1/360 of the frame's width) and --kv-h (one unit
 * down, 1/480 of its height). Parts then carry class names instead of inline styles, which a
 * page of dozens of parts would otherwise parse element by element.
 */
function applyUnits(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  root.setProperty('--kv-w', `${w(1)}px`);
  root.setProperty('--kv-h', `${h(1)}px`);
}
applyUnits();
layoutUnits.subscribe(applyUnits);

/** Across (·w) and down (·h) sizes as CSS. */
export const cw = (n: number): string => `calc(${n} * var(--kv-w))`;
export const ch = (n: number): string => `calc(${n} * var(--kv-h))`;
