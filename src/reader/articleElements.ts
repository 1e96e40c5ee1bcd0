import { defaultPictureElement } from '../app/pictureBoxes';
import { asText } from '../app/serviceData';
import { serviceHtmlElement } from '../app/ServiceHtml';
import type { StoryItem } from '../app/serviceTypes';
import { articleBodyStyles } from '../app/storyBodyStyles';
import { bodyHtml } from '../app/storyFields';
import { tapTarget } from '../toolkit/BuiltRow';
import { cloneSkeleton, element } from '../toolkit/builtElements';
import { appendNetworkImage } from '../toolkit/networkImageElement';
import { ch } from '../toolkit/unitVariables';
import { readerIconElement, type ReaderIconName } from './readerIcons';

/**
 * The readers' first screen, built straight into the DOM (see `builtRow`): a component tree
 * for it cost a slow phone more than the elements themselves, between the tap on a story and
 * the reader's first frame. Texts go in as plain text, the body sanitised.
 */

/** The top picture over the page's top `pictureHeight`/480, and the shade over it. */
export function buildArticleTop(
  host: HTMLElement,
  picture: string | null,
  pictureHeight: number,
): void {
  const box = element('div', 'kv-top-picture');
  box.style.height = ch(pictureHeight);
  appendNetworkImage(box, {
    src: picture,
    class: 'kv-top-picture-img',
    error: () => defaultPictureElement('width:100%;height:100%'),
  });
  host.append(box, element('div', 'kv-shade'));
}

/** The room over the title, and the title. */
export function buildArticleHead(host: HTMLElement, story: StoryItem | null): void {
  const head = cloneSkeleton('article-head', () => {
    const fragment = document.createDocumentFragment();
    fragment.append(element('div', 'kv-article-gap'), element('h1', 'kv-story-title'));
    return fragment;
  });
  head.lastChild!.textContent = asText(story?.title);
  host.append(head);
}

/** The top of the white sheet: the date line and the story's body. */
export function buildSheetTop(host: HTMLElement, story: StoryItem | null): void {
  host.className = 'kv-sheet-top';
  const line = element('div', '');
  buildDateLine(line, story, 14);
  host.append(line, serviceHtmlElement(bodyHtml(story), articleBodyStyles(), 'kv-story-body'));
}

/** The date and reporter line with their grey icons, its texts `size`·w large. */
export function buildDateLine(line: Element, story: StoryItem | null, size: 12 | 14): void {
  line.className = `kv-date-line kv-date-line-${size}`;
  const parts = cloneSkeleton('date-line', () => {
    const fragment = document.createDocumentFragment();
    fragment.append(
      readerIconElement('clock', '#888'),
      element('span', 'kv-date-line-date'),
      readerIconElement('author', '#888'),
      element('span', 'kv-lines-1'),
    );
    return fragment;
  });
  parts.children[1].textContent = asText(story?.datepublish);
  parts.children[3].textContent = asText(story?.reporter);
  line.append(parts);
}

/** A round white button whose tap is `action` of its row. */
export interface CircleButtonSpec {
  icon: ReaderIconName;
  label: string;
  action: string;
}

/** The readers' buttons; a row's tap handler is given the action. */
export const BACK: CircleButtonSpec = { icon: 'back', label: '返回', action: 'back' };
export const PHOTO: CircleButtonSpec = { icon: 'photo', label: '檢視圖片', action: 'photo' };
export const HEADSET: CircleButtonSpec = { icon: 'headset', label: '收聽', action: 'headset' };
export const SHARE: CircleButtonSpec = { icon: 'share', label: '分享', action: 'share' };
export const LIKE: CircleButtonSpec = { icon: 'like', label: '加入我的最愛', action: 'like' };
export const CLOSE: CircleButtonSpec = { icon: 'close', label: '關閉圖片', action: 'close' };

/**
 * One place of a button row: a button, the room of one ("blank"), the room left over ("gap"),
 * or nothing (an empty cell).
 */
export type ButtonPlace = CircleButtonSpec | 'blank' | 'gap' | null;

function circleButtonElement({ icon, label, action }: CircleButtonSpec): HTMLElement {
  return cloneSkeleton(`circle-button:${icon}:${action}:${label}`, () => {
    const button = element('button', 'kv-circle-button');
    button.setAttribute('type', 'button');
    button.setAttribute('aria-label', label);
    tapTarget(button, action);
    button.append(readerIconElement(icon));
    return button;
  });
}

function placeElement(place: ButtonPlace): Element | null {
  if (place === null) return null;
  if (place === 'blank') return element('div', 'kv-button-blank');
  if (place === 'gap') return element('div', 'kv-button-gap');
  return circleButtonElement(place);
}

/**
 * A row of round buttons in `host` (whose class is `className`): its places side by side, or
 * each in a cell of its weight when `weights` are given.
 */
export function buildButtonRow(
  host: HTMLElement,
  className: string,
  places: readonly ButtonPlace[],
  weights: readonly number[] | null = null,
): void {
  host.className = className;
  places.forEach((place, i) => {
    const shown = placeElement(place);
    if (!weights) {
      if (shown) host.append(shown);
      return;
    }
    const cell = host.appendChild(element('div', 'kv-button-cell'));
    cell.style.flex = `${weights[i]} 1 0`;
    if (shown) cell.append(shown);
  });
}

/** A story of the usual shape, without a picture (nothing is fetched for it). */
const SAMPLE_STORY: StoryItem = {
  title: 'a',
  datepublish: '2000/01/01 00:00',
  reporter: 'b',
  body: '<p>c</p><h3>d</h3><p><a href="/e">f</a></p>',
};

/**
 * Makes the skeletons of the first screen ahead of the first story (while the splash shows),
 * and builds that screen once, out of the page, for a sample story: making the skeletons, and
 * a first building while its code is still cold, cost a slow phone more than the building of
 * later openings.
 */
export function prepareArticleSkeletons(): void {
  const scratch = () => document.createElement('div');
  buildArticleTop(scratch(), null, 210);
  buildArticleHead(scratch(), SAMPLE_STORY);
  buildSheetTop(scratch(), SAMPLE_STORY);
  buildButtonRow(scratch(), '', [BACK, PHOTO, HEADSET, 'gap', SHARE, LIKE]);
  buildButtonRow(scratch(), '', [null, null, null, null, CLOSE], [1, 1, 3, 1, 1]);
}
