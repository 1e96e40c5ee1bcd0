import { asText } from '../app/serviceData';
import type { StoryItem } from '../app/serviceTypes';
import { storyPicture } from './pictureRule';
import { defaultImageBoxElement, framedPictureElement } from './pictureElements';
import { cloneSkeleton, element } from '../toolkit/builtElements';
import { fontClass } from './feedStyles';
import { tapTarget } from '../toolkit/BuiltRow';
import type { SmallCardLayout } from './smallCardLayout';

/** The story cards built straight into the DOM (see `BuiltRow`); texts go in as plain text. */

/** A date row of a skeleton: the clock (drawn by the row's style), a gap 2 and the text. */
function dateRowSkeleton(dateSize: number, className: string): Element {
  const row = element('div', `kv-date-row ${className}`);
  row.append(element('span', `kv-date-text ${fontClass(dateSize)}`));
  return row;
}

/** A built row's element as a story's card: its class, a button that a tap on it opens. */
export function storyCardHost(host: HTMLElement, className: string, story: StoryItem): void {
  host.className = className;
  host.setAttribute('role', 'button');
  host.dataset.story = asText(story.newskey);
  tapTarget(host);
}

/** The story's date as received, in a skeleton's date row. */
function setDate(row: Element, story: StoryItem): void {
  row.firstElementChild!.textContent = asText(story.datepublish);
}

/** A headline story drawn over its picture: see `LargeStoryCard`. */
export function buildLargeCard(host: HTMLElement, story: StoryItem, titleClass: string): void {
  storyCardHost(host, 'kv-large-card kv-lazy-draw', story);
  // picture, veil, text column (date row, title)
  const inside = cloneSkeleton(`large:${titleClass}`, () => {
    const fragment = document.createDocumentFragment();
    const text = element('div', 'kv-large-text');
    text.append(
      dateRowSkeleton(14, 'kv-large-date'),
      element('div', `kv-large-title ${titleClass}`),
    );
    fragment.append(element('div', 'kv-large-picture'), element('div', 'kv-large-veil'), text);
    return fragment;
  });
  const [picture, , text] = inside.children;
  picture.append(framedPictureElement(storyPicture(story.image), 'rounded'));
  setDate(text.firstElementChild!, story);
  text.lastElementChild!.textContent = asText(story.title);
  host.append(inside);
}

/** A story row, picture on the left, title and date on the right: see `SmallStoryCard`. */
export function buildSmallCard(
  host: HTMLElement,
  story: StoryItem,
  layout: SmallCardLayout,
  sizeClass: string,
): void {
  host.className = `kv-small-pad kv-lazy-draw ${sizeClass}`;
  // The size class names every value of the layout.
  const card = cloneSkeleton(`small:${sizeClass}`, () => smallSkeleton(layout));
  card.dataset.story = asText(story.newskey);
  const [picture, text] = card.children;
  picture.append(
    framedPictureElement(
      storyPicture(story.image),
      layout.picture.frame,
      layout.picture.error === 'defaultBox' ? defaultImageBoxElement : undefined,
    ),
  );
  const titleBox = text.firstElementChild!;
  (layout.titleFlex === undefined ? titleBox : titleBox.firstElementChild!).textContent = asText(
    story.title,
  );
  setDate(text.lastElementChild!, story);
  host.append(card);
}

/** A small card without its story: picture box; title, space and date row. */
function smallSkeleton(layout: SmallCardLayout): HTMLElement {
  const card = element('div', 'kv-small-card');
  card.setAttribute('role', 'button');
  tapTarget(card);
  card.dataset.body = layout.body;
  const text = element('div', 'kv-small-text');
  const title = element('div', 'kv-small-title kv-clamp2');
  if (layout.titleFlex === undefined) text.append(title);
  else text.appendChild(element('div', 'kv-flex-part kv-title-part')).append(title);
  text.append(element('div', 'kv-flex-part kv-space-part'), dateRowSkeleton(12, 'kv-small-date'));
  card.append(element('div', 'kv-small-picture'), text);
  return card;
}
