import { asText } from '../shell/serviceData';
import type { StoryItem } from '../shell/serviceTypes';
import { storyPicture } from './pictureRule';
import { element, defaultImageBoxElement, framedPictureElement } from './pictureElements';
import { fontClass } from './feedStyles';
import type { SmallCardLayout } from './feedCards';

/** The story cards built straight into the DOM (see `BuiltRow`); texts go in as plain text. */

/** The clock (drawn by the row's style), a gap 2 wide and the story's date as received. */
export function dateRowElement(story: StoryItem, dateSize: number, className: string): Element {
  const row = element('div', `kv-date-row ${className}`);
  const text = row.appendChild(element('span', `kv-date-text ${fontClass(dateSize)}`));
  text.textContent = asText(story.datepublish);
  return row;
}

/** A headline story drawn over its picture: see `LargeStoryCard`. */
export function buildLargeCard(
  host: HTMLElement,
  story: StoryItem,
  titleClass: string,
  tap: () => void,
): void {
  host.className = 'kv-large-card kv-lazy-draw';
  host.setAttribute('role', 'button');
  host.dataset.story = asText(story.newskey);
  host.addEventListener('click', tap);
  const picture = element('div', 'kv-large-picture');
  picture.append(framedPictureElement(storyPicture(story.image), 'rounded'));
  const text = element('div', 'kv-large-text');
  const title = element('div', `kv-large-title ${titleClass}`);
  title.textContent = asText(story.title);
  text.append(dateRowElement(story, 14, 'kv-large-date'), title);
  host.append(picture, element('div', 'kv-large-veil'), text);
}

/** A story row, picture on the left, title and date on the right: see `SmallStoryCard`. */
export function buildSmallCard(
  host: HTMLElement,
  story: StoryItem,
  layout: SmallCardLayout,
  sizeClass: string,
  tap: () => void,
): void {
  host.className = `kv-small-pad kv-lazy-draw ${sizeClass}`;
  const card = host.appendChild(element('div', 'kv-small-card'));
  card.setAttribute('role', 'button');
  card.dataset.body = layout.body;
  card.dataset.story = asText(story.newskey);
  card.addEventListener('click', tap);
  const picture = card.appendChild(element('div', 'kv-small-picture'));
  const { frame } = layout.picture;
  picture.append(
    framedPictureElement(
      storyPicture(story.image),
      frame,
      layout.picture.error === 'defaultBox' ? defaultImageBoxElement : undefined,
    ),
  );
  const text = card.appendChild(element('div', 'kv-small-text'));
  const title = element('div', 'kv-small-title kv-clamp2');
  title.textContent = asText(story.title);
  if (layout.titleFlex === undefined) text.append(title);
  else text.appendChild(element('div', 'kv-flex-part kv-title-part')).append(title);
  text.append(
    element('div', 'kv-flex-part kv-space-part'),
    dateRowElement(story, 12, 'kv-small-date'),
  );
}
