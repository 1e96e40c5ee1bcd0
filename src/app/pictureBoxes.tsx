import type { VNode } from 'preact';
import { DEFAULT_PICTURE } from './assets';
import '../toolkit/unitVariables';
import './pictureBoxes.css';

/** How far a picture's download has come. */
export interface ImageProgress {
  cumulativeBytesLoaded: number;
  /** Unknown when the server sent no length. */
  expectedTotalBytes?: number | null;
}

/** The indicator's value: received / total when the total is known and not exceeded. */
export function progressFraction(progress?: ImageProgress): number | null {
  const total = progress?.expectedTotalBytes;
  if (!progress || total === undefined || total === null || total <= 0) return null;
  if (progress.cumulativeBytesLoaded > total) return null;
  return progress.cumulativeBytesLoaded / total;
}

/**
 * Shown while a network picture loads: a box 0 wide and 0 high holding a circular progress
 * indicator, so nothing of it is visible and it takes no room.
 */
export function imageProgressPlaceholder(progress?: ImageProgress): VNode {
  const value = progressFraction(progress);
  // A plain element with the progress bar's role: a feed builds dozens of these at once, and
  // the browser's own progress element (with its inner tree and animation) costs far more.
  return (
    <div
      class="kv-img-progress"
      role="progressbar"
      aria-hidden="true"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value ?? undefined}
    />
  );
}

/**
 * The error picture of a network picture: fills the room its parent gives with the default
 * picture, scaled to cover, all corners rounded 15.
 */
export function defaultImageBox(): VNode {
  return <DefaultPicture style={DEFAULT_BOX_STYLE} />;
}

/** The shape of `defaultImageBox`. */
export const DEFAULT_BOX_STYLE = 'width:100%;height:100%;border-radius:15px';

/** The inline style of the default picture in a box of the caller's shape. */
export const defaultPictureStyle = (style = ''): string =>
  `background-image:url("${DEFAULT_PICTURE}");${style}`;

/** `DefaultPicture` for parts built without components. */
export function defaultPictureElement(style: string): Element {
  const node = document.createElement('div');
  node.className = 'kv-default-picture';
  node.dataset.picture = 'error';
  node.setAttribute('style', defaultPictureStyle(style));
  return node;
}

/** The default picture filling a box of the caller's shape (error pictures of the frames). */
export function DefaultPicture({ style }: { style?: string }) {
  return <div class="kv-default-picture" data-picture="error" style={defaultPictureStyle(style)} />;
}
