/*
 * Supplies the white pictures of the player: asset files imported as markup text through `?raw`
 * and collected in `ICON`, and two icons drawn inline. The inline ones take their size in pixels
 * from the caller.
 */
import arrowDown from '../../public/assets/image/arrow-down-icon-white.svg?raw';
import author from '../../public/assets/image/author-icon.svg?raw';
import calendar from '../../public/assets/image/calendar-icon.svg?raw';
import forward from '../../public/assets/image/fast-forward.svg?raw';
import pause from '../../public/assets/image/pause-icon.svg?raw';
import play from '../../public/assets/image/play-icon.svg?raw';
import rewind from '../../public/assets/image/rewind.svg?raw';
import volume from '../../public/assets/image/volume-icon-white.svg?raw';

/** The player's pictures of assets/image/ (their markup, for AssetSvg), drawn white. */
export const ICON = { volume, rewind, forward, play, pause, arrowDown, author, calendar } as const;

/** The replay icon (a circular arrow), white. */
export function ReplayIcon({ size }: { size: number }) {
  // Hidden from assistive technology, so a control that shows only this icon needs its own
  // accessible name.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#fff"
        d="M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z"
      />
    </svg>
  );
}

/** An error icon in place of a picture that failed. */
export function BrokenPictureIcon({ size }: { size: number }) {
  // Announced as an image with a label, since it stands where content is lacking. The fixed
  // 24-unit view box scales the path to `size`.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="圖片無法載入">
      <path
        fill="#fff"
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
      />
    </svg>
  );
}
