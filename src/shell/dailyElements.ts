import { COMPACT_ROW_HEIGHT, SUMMARY_LADDER, TITLE_LADDER, pickLadder } from '../feeds/ladders';
import { defaultPictureElement } from '../app/pictureBoxes';
import { tapTarget } from '../toolkit/BuiltRow';
import { cloneSkeleton, element } from '../toolkit/builtElements';
import { framedPictureElement } from '../feeds/pictureElements';
import { storyPicture } from '../feeds/pictureRule';
import { assetSvgElement } from '../toolkit/AssetSvg';
import { appendNetworkImage } from '../toolkit/networkImageElement';
import { frameSize, h, w } from '../toolkit/layoutUnits';
import { globals } from '../app/globals';
import { asText } from '../app/serviceData';
import type { StoryItem } from '../app/serviceTypes';
import '../feeds/feedCards.css';
import './dailyEdition.css';
import { SHELL_SVG } from './shellIcons';

/**
 * The daily edition's cards and rows, built straight into the DOM (see `builtRow`): cloned from
 * a skeleton made once per font-size code and screen, then given their story. A component tree
 * per card cost a slow phone more, between the tap on the bottom bar and the edition's first
 * frame, than the cards themselves.
 */

/** A value of the daily reply as shown: converted to text, an absent key shows "null". */
export function dailyText(value: unknown): string {
  return value === undefined || value === null ? 'null' : asText(value);
}

/** Clock, date, author icon and reporter, in grey (the texts are filled in by `fillByline`). */
function bylineElement(): HTMLElement {
  const byline = element('div', 'kv-daily-byline');
  const bylineText = () => {
    const span = element('span', 'kv-daily-byline-text');
    span.setAttribute('style', `font-size:${w(12)}px;margin-left:2px`);
    return span;
  };
  byline.append(
    assetSvgElement(SHELL_SVG.clockGrey, `width:${w(18)}px;height:${w(18)}px`),
    bylineText(),
    assetSvgElement(SHELL_SVG.authorGrey, `width:${w(17)}px;height:${w(17)}px;margin-left:10px`),
    bylineText(),
  );
  return byline;
}

function fillByline(byline: Element, story: StoryItem): void {
  byline.children[1].textContent = dailyText(story.datepublish);
  byline.children[3].textContent = dailyText(story.reporter);
}

function spacer(style: string): HTMLElement {
  const gap = element('div', '');
  gap.setAttribute('style', style);
  return gap;
}

/** A compact row without its story, for a font-size code and the screen. */
function compactRowSkeleton(fs: string): HTMLElement {
  const row = element('div', 'kv-daily-row');
  row.setAttribute('role', 'button');
  row.setAttribute('style', `height:${h(pickLadder(COMPACT_ROW_HEIGHT, fs))}px;margin:${h(2)}px 0`);
  tapTarget(row);
  const text = element('div', 'kv-daily-row-text');
  const title = element('div', 'kv-daily-row-title kv-clamp2');
  title.setAttribute('style', `font-size:${w(pickLadder(TITLE_LADDER, fs))}px`);
  text.appendChild(element('div', 'kv-daily-row-title-part')).append(title);
  text.appendChild(element('div', 'kv-daily-row-byline')).append(bylineElement());
  text.append(spacer(`height:${h(5)}px;flex:none`));
  row.append(text);
  return row;
}

/**
 * A story of a titled block into `host`: thumbnail, title and byline in a row; its tap target
 * is the row.
 */
export function buildCompactRow(host: HTMLElement, story: StoryItem, fs: string): void {
  const row = cloneSkeleton(dailySkeletonKey('compact', fs), () => compactRowSkeleton(fs));
  row.dataset.story = asText(story.newskey);
  row.prepend(framedPictureElement(storyPicture(story.image), 'square'));
  const [titlePart, bylinePart] = row.lastElementChild!.children;
  titlePart.firstElementChild!.textContent = dailyText(story.title);
  fillByline(bylinePart.firstElementChild!, story);
  host.append(row);
}

/**
 * A headline card without its story, for a font-size code and the screen. The summary sits in
 * a box of its own, whose drawn size sets the height of every card's bar (see
 * `useSummaryHeights`).
 */
function largeCardSkeleton(fs: string): HTMLElement {
  const card = element('div', 'kv-daily-large');
  card.setAttribute('role', 'button');
  tapTarget(card);
  const title = element('div', 'kv-daily-large-title kv-clamp2');
  title.setAttribute('style', `font-size:${w(pickLadder(TITLE_LADDER, fs))}px`);
  const byline = element('div', 'kv-daily-large-byline');
  byline.append(bylineElement());
  const summaryRow = element('div', 'kv-daily-summary-row');
  const column = spacer(`width:${frameSize().width - 30}px;margin-left:5px`);
  const summary = element('div', 'kv-daily-summary');
  summary.setAttribute('style', `font-size:${w(pickLadder(SUMMARY_LADDER, fs))}px`);
  column.appendChild(document.createElement('div')).append(summary);
  summaryRow.append(element('div', 'kv-daily-bar'), column);
  card.append(
    element('div', 'kv-daily-large-picture'),
    title,
    byline,
    spacer('height:8px'),
    summaryRow,
    spacer('height:8px'),
  );
  return card;
}

/**
 * A headline story into `host`: its picture at natural size, title, byline, and its summary
 * beside a bar `barHeight` px high; its tap target is the card.
 */
export function buildLargeCard(
  host: HTMLElement,
  story: StoryItem,
  fs: string,
  barHeight: number,
): void {
  const card = cloneSkeleton(dailySkeletonKey('large', fs), () => largeCardSkeleton(fs));
  card.dataset.story = asText(story.newskey);
  const [picture, title, byline, , summaryRow] = card.children;
  const width = frameSize().width;
  appendNetworkImage(picture, {
    src: storyPicture(story.image, true),
    fit: 'contain',
    class: 'kv-daily-natural',
    error: () =>
      defaultPictureElement(`width:${width - 20}px;height:${h(100)}px;border-radius:10px`),
  });
  title.textContent = dailyText(story.title);
  fillByline(byline.firstElementChild!, story);
  const [bar, column] = summaryRow.children;
  (bar as HTMLElement).style.height = `${barHeight}px`;
  column.firstElementChild!.firstElementChild!.textContent = dailyText(story.abstract);
  host.append(card);
}

/** The skeletons are made for a font-size code and a screen. */
export function dailySkeletonKey(kind: 'compact' | 'large', fs: string): string {
  const { width, height } = frameSize();
  return `daily-${kind}:${fs}:${width}x${height}`;
}

/**
 * Makes the cards' and rows' skeletons ahead of the edition's first reply (while the splash
 * shows): making them costs a slow phone more than the clones the cards take of them.
 */
export function prepareDailyRows(): void {
  const fs = globals.fs;
  cloneSkeleton(dailySkeletonKey('compact', fs), () => compactRowSkeleton(fs));
  cloneSkeleton(dailySkeletonKey('large', fs), () => largeCardSkeleton(fs));
}
