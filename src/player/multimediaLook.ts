import done from '../../public/assets/image/done-icon.svg?raw';
import videoButton from '../../public/assets/image/play-icon-full-color.svg?raw';
import podcastButton from '../../public/assets/image/podcast-icon-full-color.svg?raw';
import { globals } from '../app/globals';
import { w } from '../toolkit/layoutUnits';

/** The multimedia tab's pictures of assets/image/: the fallback's address, the icons' markup. */
export const MULTIMEDIA_IMAGE = {
  fallback: `${import.meta.env.BASE_URL}assets/image/default.jpg`,
  videoButton,
  podcastButton,
  done,
} as const;

/** A text size chosen by the font-size code ("L", "M", anything else), scaled to the screen, in px. */
export function textSize(large: number, medium: number, other: number): string {
  const size = globals.fs === 'L' ? large : globals.fs === 'M' ? medium : other;
  return `${w(size)}px`;
}
