import type { ComponentChild } from 'preact';
import { globals } from '../app/globals';
import { asText } from '../app/serviceData';
import type { JsonMap, StoryItem } from '../app/serviceTypes';
import { NetworkImage } from '../toolkit/NetworkImage';
import { NearScreenWebView } from '../toolkit/NearScreenWebView';
import { h } from '../toolkit/layoutUnits';
import { Gap } from './feedCards';
import { PeekCarousel } from './PeekCarousel';
import { fontClass, styleClass } from './feedStyles';
import { ch } from '../toolkit/unitVariables';
import { TITLE_LADDER, pickLadder, type Ladder } from './ladders';
import { appendNetworkImage } from '../toolkit/networkImageElement';
import { builtRow } from '../toolkit/BuiltRow';
import { storyCardHost } from './cardElements';
import { cloneSkeleton, element } from '../toolkit/builtElements';
import { defaultPictureElement } from '../app/pictureBoxes';
import { framedPictureElement, progressPlaceholderElement } from './pictureElements';
import { storyPicture } from './pictureRule';
import './frontPage.css';

/** Height of a front-page row's box (·h). */
export const FRONT_ROW_HEIGHT: Ladder = [100, 90, 80];
/** Height of a card pair (·h). */
export const CARD_PAIR_HEIGHT: Ladder = [170, 160, 150];

const heightOf = (ladder: Ladder): string => {
  const n = pickLadder(ladder, globals.fs);
  return styleClass(`front-height:${n}`, (s) => `${s}{height:${ch(n)}}`);
};
const titleSize = (): string => fontClass(pickLadder(TITLE_LADDER, globals.fs));

/** A front-page row without its story: badge, title part and date row; its picture goes after. */
function frontRowSkeleton(heightClass: string, titleClass: string): HTMLElement {
  const box = element('div', `kv-front-row-box ${heightClass}`);
  const text = element('div', 'kv-front-row-text');
  text
    .appendChild(element('div', 'kv-front-badge'))
    .append(element('span', `kv-badge ${fontClass(12)}`));
  text
    .appendChild(element('div', 'kv-front-row-title-part'))
    .append(element('div', `kv-front-row-title kv-clamp2 ${titleClass}`));
  text
    .appendChild(element('div', 'kv-front-row-date'))
    .appendChild(element('div', 'kv-date-row'))
    .append(element('span', `kv-date-text ${fontClass(12)}`));
  box.append(text);
  return box;
}

function buildFrontRow(
  host: HTMLElement,
  story: StoryItem,
  section: string,
  heightClass: string,
  titleClass: string,
): void {
  storyCardHost(host, 'kv-front-row kv-lazy-draw', story);
  host.dataset.section = section;
  const box = cloneSkeleton(`front-row:${heightClass}:${titleClass}`, () =>
    frontRowSkeleton(heightClass, titleClass),
  );
  const [badgePart, titlePart, datePart] = box.firstElementChild!.children;
  const badge = badgePart.firstElementChild as HTMLElement;
  badge.dataset.colour = story.cat1 === '158' ? 'blue' : 'orange';
  badge.textContent = asText(story.cat2_name);
  titlePart.firstElementChild!.textContent = asText(story.title);
  datePart.firstElementChild!.firstElementChild!.textContent = asText(story.datepublish);
  box.append(framedPictureElement(storyPicture(story.image), 'square'));
  host.append(box);
}

/**
 * A headline row of the front page: badge, title and date beside a square picture. Built
 * straight into the DOM (see `builtRow`), as the feeds' rows are; called as a function.
 */
export function FrontPageRow({
  story,
  section,
  onTap,
}: {
  story: StoryItem;
  section: 'Section1' | 'Section3';
  onTap: () => void;
}) {
  const heightClass = heightOf(FRONT_ROW_HEIGHT);
  const titleClass = titleSize();
  return builtRow({
    build: (host) => buildFrontRow(host, story, section, heightClass, titleClass),
    inputs: [story, section, heightClass, titleClass],
    onTap,
  });
}

/**
 * The multimedia items, each an HTML fragment drawn in its own sandboxed frame while it is near
 * the screen. The pages are made once per reply and shown again whenever the carousel redraws.
 */
export function multimediaPages(items: JsonMap[]): ComponentChild[] {
  return items.map((item, index) => (
    <div class="kv-mm-page">
      <NearScreenWebView html={asText(item.link)} title={`multimedia ${index + 1}`} />
    </div>
  ));
}

export function MultimediaCarousel({ pages }: { pages: ComponentChild[] }) {
  return (
    <div class="kv-mm-block">
      <Gap height={10} />
      <div class="kv-mm-carousel">
        <PeekCarousel pages={pages} height={`${h(130)}px`} label="multimedia" />
      </div>
      <Gap height={10} />
    </div>
  );
}

/** An advertisement picture at its own size, never wider than the list. */
export function AdvertBlock({ img }: { img: string }) {
  return (
    <div class="kv-ad-block">
      <div class="kv-ad-gap" />
      <div class="kv-ad-picture">
        <NetworkImage src={img} class="kv-ad-image" />
      </div>
      <div class="kv-ad-gap" />
    </div>
  );
}

/** A picture card without its story: picture box and title part. */
function pictureCardSkeleton(titleClass: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  fragment.append(element('div', 'kv-pic-card-picture'));
  fragment
    .appendChild(element('div', 'kv-pic-card-title-part'))
    .append(element('div', `kv-pic-card-title kv-clamp2 ${titleClass}`));
  return fragment;
}

const pictureCardError = () => defaultPictureElement('width:100%;height:100%;border-radius:15px');

function buildPictureCard(
  host: HTMLElement,
  story: StoryItem,
  allRounded: boolean,
  titleClass: string,
): void {
  storyCardHost(host, 'kv-pic-card', story);
  host.dataset.shape = allRounded ? 'second' : 'first';
  const inside = cloneSkeleton(`picture-card:${titleClass}`, () => pictureCardSkeleton(titleClass));
  const [picture, titlePart] = inside.children;
  appendNetworkImage(picture, {
    src: storyPicture(story.image),
    class: 'kv-pic-card-image',
    placeholder: progressPlaceholderElement,
    error: pictureCardError,
  });
  titlePart.firstElementChild!.textContent = asText(story.title);
  host.append(inside);
}

/**
 * A picture card of a pair; `allRounded` is the second research card's shape. Built straight
 * into the DOM (see `builtRow`); called as a function.
 */
export function PictureCard({
  story,
  allRounded = false,
  onTap,
}: {
  story: StoryItem;
  allRounded?: boolean;
  onTap: () => void;
}) {
  const titleClass = titleSize();
  return builtRow({
    build: (host) => buildPictureCard(host, story, allRounded, titleClass),
    inputs: [story, allRounded, titleClass],
    onTap,
  });
}

/**
 * Two cards side by side, 10 apart; an empty half when there is no right card. Called as a
 * function: a pair is only elements, and needs no component of its own.
 */
export function CardPair({ left, right }: { left: ComponentChild; right: ComponentChild }) {
  return (
    <div class="kv-card-pair-block kv-lazy-draw">
      <div class={`kv-card-pair ${heightOf(CARD_PAIR_HEIGHT)}`}>
        <div class="kv-card-pair-half">{left}</div>
        <div class="kv-card-pair-gap" />
        <div class="kv-card-pair-half">{right}</div>
      </div>
      <div class="kv-card-pair-after" />
    </div>
  );
}
