import { asText, pictureAddress } from './serviceData';
import type { StoryItem } from './serviceTypes';
import { escapeAttribute } from '../toolkit/htmlText';

/** One slide of a slide-show story: a picture and its text as HTML. */
export interface SlideItem {
  img?: unknown;
  data_source?: unknown;
}

function listOf(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

function mapOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The share button hides for a slide-show story ("style" "S" in any case). */
export function showShareFor(story: StoryItem | null | undefined): boolean {
  return asText(story?.style).toUpperCase() !== 'S';
}

/** A story whose "mtype" holds the letter a (any case) has audio: the headset button shows. */
export function hasAudio(story: StoryItem | null | undefined): boolean {
  return asText(story?.mtype).toLowerCase().includes('a');
}

/** The story's pictures ("images"), or null when it has none (missing, not a list or empty). */
export function storyImages(story: StoryItem | null | undefined): unknown[] | null {
  const images = listOf(story?.images);
  return images && images.length > 0 ? images : null;
}

/** The top picture: the first picture's "img" joined without "/"; null shows the default picture. */
export function topPictureAddress(story: StoryItem | null | undefined): string | null {
  const first = mapOf(storyImages(story)?.[0]);
  if (!first || first.img === undefined || first.img === null || first.img === '') return null;
  return pictureAddress(first.img);
}

/** A story row's picture ("image"), joined without "/". */
export function rowPictureAddress(story: unknown): string | null {
  const value = mapOf(story)?.image;
  if (value === undefined || value === null || value === '') return null;
  return pictureAddress(value);
}

/** "releatedStories" (so spelled by the service): a list, or null when the story has none. */
export function relatedStoriesOf(story: StoryItem | null | undefined): StoryItem[] | null {
  const list = listOf(story?.releatedStories);
  return list ? (list.filter((entry) => mapOf(entry) !== null) as StoryItem[]) : null;
}

/** The story key as text. */
export function storyKey(story: unknown): string {
  return asText(mapOf(story)?.newskey);
}

/**
 * The body as HTML. A slide-show story's body is a list of slides; shown in the article
 * reader, each slide becomes its picture followed by its text (the HTML view sanitises both).
 */
export function bodyHtml(story: StoryItem | null | undefined): string {
  const body = story?.body;
  const slides = listOf(body);
  if (!slides) return asText(body);
  return slides
    .map((slide) => {
      const map = mapOf(slide) ?? {};
      const address = slideAddress(map.img);
      const picture = address ? `<p><img src="${escapeAttribute(address)}" alt=""></p>` : '';
      return `${picture}<div>${asText(map.data_source)}</div>`;
    })
    .join('');
}

/** A slide picture: unchanged when it holds "http", otherwise `CompanyImageUrl` + "/" + value. */
export function slideAddress(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  return pictureAddress(value, true);
}
