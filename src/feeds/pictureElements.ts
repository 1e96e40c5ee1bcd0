import { appendNetworkImage } from '../toolkit/networkImageElement';
import { DEFAULT_BOX_STYLE, defaultPictureStyle } from '../app/pictureBoxes';
import { frameErrorStyle, type FrameKind } from './pictureFrames';

/** The forms of `pictureBoxes` and `pictureFrames` for rows built without components. */

export function element(tag: string, className: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

/** See `imageProgressPlaceholder`: nothing visible, no room taken. */
export function progressPlaceholderElement(): Element {
  const node = element('div', 'kv-img-progress');
  node.setAttribute('role', 'progressbar');
  node.setAttribute('aria-hidden', 'true');
  node.setAttribute('aria-valuemin', '0');
  node.setAttribute('aria-valuemax', '1');
  return node;
}

/** See `DefaultPicture`. */
export function defaultPictureElement(style: string): Element {
  const node = element('div', 'kv-default-picture');
  node.dataset.picture = 'error';
  node.setAttribute('style', defaultPictureStyle(style));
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
  box.dataset.frame = frame;
  appendNetworkImage(box, {
    src,
    class: `kv-frame-picture kv-frame-${frame}`,
    placeholder: progressPlaceholderElement,
    error,
  });
  return box;
}
