import { globals } from '../app/globals';
import { w } from '../toolkit/layoutUnits';

const base = `${import.meta.env.BASE_URL}assets/image/`;

/** The multimedia tab's pictures under assets/image/. */
export const MULTIMEDIA_IMAGE = {
  fallback: `${base}default.jpg`,
  videoButton: `${base}play-icon-full-color.svg`,
  podcastButton: `${base}podcast-icon-full-color.svg`,
  done: `${base}done-icon.svg`,
} as const;

/** A text size chosen by the font-size code ("L", "M", anything else), scaled to the screen, in px. */
export function textSize(large: number, medium: number, other: number): string {
  const size = globals.fs === 'L' ? large : globals.fs === 'M' ? medium : other;
  return `${w(size)}px`;
}
