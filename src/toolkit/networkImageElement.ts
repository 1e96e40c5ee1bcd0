import { afterNextFrame } from './afterNextFrame';
import './networkImage.css';

/** What a network picture built straight into the DOM shows, and how. */
export interface NetworkImageParts {
  src: string | null;
  class?: string;
  fit?: 'cover' | 'contain' | 'fill';
  /** Shown while the picture loads (removed when it has loaded). */
  placeholder?: () => Element;
  /** Shown instead when the address is missing or the picture fails. */
  error?: () => Element | null;
}

/**
 * The network picture of `NetworkImage` for rows built without components (a feed builds
 * dozens at once): appends to `box` the placeholder and the picture, hidden until it has
 * loaded, or the error picture when there is no address; a failed picture is replaced by the
 * error picture. The picture gets its address after the next frame.
 */
export function appendNetworkImage(box: Element, parts: NetworkImageParts): void {
  const showError = (before: Node | null) => {
    const error = parts.error?.();
    if (error) box.insertBefore(error, before);
  };
  if (parts.src === null || parts.src === '') {
    showError(null);
    return;
  }
  const placeholder = parts.placeholder?.() ?? null;
  if (placeholder) box.append(placeholder);
  const img = document.createElement('img');
  // "lazy" must be set before the address: a cached picture given its address first is
  // decoded at once, even far off screen.
  img.loading = 'lazy';
  img.decoding = 'async';
  img.alt = '';
  const className = `${parts.class ?? ''} kv-fit-${parts.fit ?? 'cover'}`;
  img.className = `${className} kv-img-loading`;
  img.addEventListener('load', () => {
    placeholder?.remove();
    img.className = className;
  });
  img.addEventListener('error', () => {
    placeholder?.remove();
    showError(img);
    img.remove();
  });
  box.append(img);
  giveAddressAfterFrame(img, parts.src);
}

// Pictures get their addresses in the task after the next frame: giving one its address starts
// work per picture (a cache look-up, a fetch or a lazy-load watch) that would otherwise delay
// the first frame of the rows around it, and a picture is unseen until it has loaded anyway.
const waiting: [HTMLImageElement, string][] = [];

function giveAddressAfterFrame(img: HTMLImageElement, src: string): void {
  waiting.push([img, src]);
  if (waiting.length > 1) return;
  afterNextFrame(() => {
    for (const [picture, address] of waiting.splice(0)) picture.src = address;
  });
}
