import type { CSSProperties } from 'preact';
import './assetSvg.css';

let instances = 0;

/**
 * The markup with its ids (and the references to them) made unique to one drawing, so two
 * pictures on a page, or the same picture twice, never take each other's gradients.
 */
export function scopeIds(markup: string, prefix: string): string {
  if (!markup.includes('id="')) return markup;
  return markup
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/\b((?:xlink:)?href)="#([^"]+)"/g, `$1="#${prefix}$2"`);
}

/** Parsed pictures by markup, copied for each drawing: parsing markup per drawing costs more. */
const parsed = new Map<string, Element>();

function parse(markup: string): Element | null {
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  return holder.content.firstElementChild;
}

/** A new copy of the picture, with ids of its own where it has any. */
function pictureOf(markup: string): Element | null {
  if (markup.includes('id="')) return parse(scopeIds(markup, `kv${++instances}-`));
  let picture = parsed.get(markup);
  if (!picture) {
    const made = parse(markup);
    if (!made) return null;
    parsed.set(markup, (picture = made));
  }
  return document.importNode(picture, true);
}

/** The markup each box shows, so that a redraw with the same picture leaves it as it is. */
const shown = new WeakMap<Element, string>();

function drawInto(box: HTMLElement | null, markup: string): void {
  if (!box || shown.get(box) === markup) return;
  shown.set(box, markup);
  const picture = pictureOf(markup);
  if (picture) box.replaceChildren(picture);
  else box.replaceChildren();
}

/**
 * The box `AssetSvg` draws, built straight into the DOM for rows built without components:
 * decoration, sized by `style`, holding a copy of the picture.
 */
export function assetSvgElement(markup: string, style: string): HTMLElement {
  const box = document.createElement('span');
  box.className = 'kv-asset-svg';
  box.lang = 'en';
  box.setAttribute('aria-hidden', 'true');
  box.setAttribute('style', style);
  drawInto(box, markup);
  return box;
}

/**
 * One of the app's own SVG pictures (its markup, imported with the build) drawn in the page
 * itself. Shown through an <img> or a CSS url, an SVG is a document of its own in the
 * browser, kept while the picture is cached, and every document alive adds to the cost of
 * every task the page runs, even to the frames of an animation; drawn in the page it adds
 * none. A picture is parsed once and copied into each box that shows it. The box is a span
 * sized by `class` or `style`; the picture is fitted inside it, as an <img> whose object-fit is
 * contain, centred or (`align` "start") at the start.
 */
export function AssetSvg({
  markup,
  label,
  align = 'center',
  class: className,
  style,
}: {
  markup: string;
  /** Said by screen readers; without it the picture is decoration. */
  label?: string;
  align?: 'center' | 'start';
  class?: string;
  style?: CSSProperties | string;
}) {
  const drawn =
    align === 'start'
      ? markup.replace('<svg ', '<svg preserveAspectRatio="xMinYMid meet" ')
      : markup;
  return (
    <span
      // The pictures' texts are Latin: drawn in the Latin sans-serif, as they are on their own.
      lang="en"
      class={className ? `kv-asset-svg ${className}` : 'kv-asset-svg'}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
      ref={(box) => drawInto(box, drawn)}
    />
  );
}

/**
 * The markup with every colour it paints in `color`: a one-colour icon drawn in another colour,
 * as a mask over that colour would draw it.
 */
export function tintSvg(markup: string, color: string): string {
  return markup.replace(/\b(fill|stroke|stop-color)="(?!none")[^"]*"/g, `$1="${color}"`);
}
