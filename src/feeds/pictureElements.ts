/*
 * Builds picture frames, loading placeholders and error pictures as plain DOM elements, for rows
 * such as those made through `builtRow`. A frame hands the placeholder and error builders to
 * `appendNetworkImage` as functions, not as finished elements.
 */
import { appendNetworkImage } from '../toolkit/networkImageElement';
import { DEFAULT_BOX_STYLE, defaultPictureElement } from '../app/pictureBoxes';
import { element } from '../toolkit/builtElements';
import { frameErrorStyle, type FrameKind } from './pictureFrames';

/** The forms of `pictureBoxes` and `pictureFrames` for rows built without components. */

/** See `imageProgressPlaceholder`: nothing visible, no room taken. */
export function progressPlaceholderElement(): Element {
  const node = element('div', 'kv-img-progress');
  node.setAttribute('role', 'progressbar');
  node.setAttribute('aria-hidden', 'true');
  node.setAttribute('aria-valuemin', '0');
  node.setAttribute('aria-valuemax', '1');
  return node;
}

/** See `defaultImageBox`. */
export const defaultImageBoxElement = (): Element => defaultPictureElement(DEFAULT_BOX_STYLE);

/** See `frameErrorPicture`. */
export const frameErrorElement = (kind: FrameKind): Element =>
  defaultPictureElement(frameErrorStyle(kind));

/** See `FramedPicture`. */
export function framedPictureElement(
  src: string | null,
  frame: FrameKind,
  error: () => Element = () => frameErrorElement(frame),
): Element {
  const box = element('div', 'kv-frame-box');
  // Written as the `data-frame` attribute, as `FramedPicture` does; the attribute and class names
  // of the two forms have to change together.
  box.dataset.frame = frame;
  // Without an `error` from the caller, the frame kind decides the failure picture: "square" gets
  // a box with sides of `h(70)` pixels, "rounded" the default box style.
  appendNetworkImage(box, {
    src,
    class: `kv-frame-picture kv-frame-${frame}`,
    placeholder: progressPlaceholderElement,
    error,
  });
  return box;
}
