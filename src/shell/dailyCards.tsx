import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { afterNextFrame } from '../toolkit/afterNextFrame';
import { COMPACT_ROW_HEIGHT, SUMMARY_LADDER, TITLE_LADDER, pickLadder } from '../feeds/ladders';
import { DefaultPicture } from '../app/pictureBoxes';
import { isJsonObject } from '../platform/replyShape';
import { builtRow, tapBuiltRow, tapTarget } from '../toolkit/BuiltRow';
import { cloneSkeleton, element } from '../toolkit/builtElements';
import { framedPictureElement } from '../feeds/pictureElements';
import { storyPicture } from '../feeds/pictureRule';
import { openStory } from '../feeds/storyTap';
import type { FeedHome } from '../feeds/feedHome';
import { AssetSvg, assetSvgElement } from '../toolkit/AssetSvg';
import { NetworkImage } from '../toolkit/NetworkImage';
import { frameSize, h, w } from '../toolkit/layoutUnits';
import { globals } from '../app/globals';
import { asText } from '../app/serviceData';
import type { JsonMap, StoryItem } from '../app/serviceTypes';
import '../feeds/feedCards.css';
import './dailyEdition.css';
import { SHELL_SVG } from './shellIcons';

/** A value of the daily reply as shown: converted to text, an absent key shows "null". */
export function dailyText(value: unknown): string {
  return value === undefined || value === null ? 'null' : asText(value);
}

/** Clock, date, author icon and reporter, in grey. */
function DailyByline({ story }: { story: StoryItem }) {
  const text = `font-size:${w(12)}px`;
  return (
    <div class="kv-daily-byline">
      <AssetSvg markup={SHELL_SVG.clockGrey} style={`width:${w(18)}px;height:${w(18)}px`} />
      <span class="kv-daily-byline-text" style={`${text};margin-left:2px`}>
        {dailyText(story.datepublish)}
      </span>
      <AssetSvg
        markup={SHELL_SVG.authorGrey}
        style={`width:${w(17)}px;height:${w(17)}px;margin-left:10px`}
      />
      <span class="kv-daily-byline-text" style={`${text};margin-left:2px`}>
        {dailyText(story.reporter)}
      </span>
    </div>
  );
}

/**
 * Reports the laid-out size of its child after it is drawn, only when the size is not zero and
 * differs from the size it reported last. A resize observer tells when the size may have
 * changed (its first report comes after the first layout); the size is read and reported in
 * the task after that frame is drawn, where the page is laid out already: read as the card
 * goes in, it would lay the whole edition out once more, and a report before the paint would
 * redraw the home screen inside the edition's first frame.
 */
function MeasuredSize({
  onSize,
  children,
}: {
  onSize: (size: { width: number; height: number }) => void;
  children: ComponentChildren;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<{ width: number; height: number } | null>(null);
  const report = useRef(onSize);
  report.current = onSize;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const { width, height } = el.getBoundingClientRect();
      if (width === 0 && height === 0) return;
      if (last.current && last.current.width === width && last.current.height === height) return;
      last.current = { width, height };
      report.current({ width, height });
    };
    let pending: (() => void) | null = null;
    const later = () => {
      pending?.();
      pending = afterNextFrame(measure);
    };
    if (typeof ResizeObserver !== 'function') {
      later();
      return () => pending?.();
    }
    const observer = new ResizeObserver(later);
    observer.observe(el);
    return () => {
      observer.disconnect();
      pending?.();
    };
  }, []);
  return <div ref={ref}>{children}</div>;
}

/** A headline story of the edition: its picture at natural size, title, byline and summary. */
export function DailyLargeCard({
  home,
  story,
  onTap,
}: {
  home: FeedHome;
  story: StoryItem;
  onTap: () => void;
}) {
  const fs = globals.fs;
  const width = frameSize().width;
  return (
    <div class="kv-daily-large" role="button" data-story={asText(story.newskey)} onClick={onTap}>
      <div class="kv-daily-large-picture">
        <NetworkImage
          src={storyPicture(story.image, true)}
          fit="contain"
          class="kv-daily-natural"
          error={
            <DefaultPicture style={`width:${width - 20}px;height:${h(100)}px;border-radius:10px`} />
          }
        />
      </div>
      <div
        class="kv-daily-large-title kv-clamp2"
        style={`font-size:${w(pickLadder(TITLE_LADDER, fs))}px`}
      >
        {dailyText(story.title)}
      </div>
      <div class="kv-daily-large-byline">
        <DailyByline story={story} />
      </div>
      <div style="height:8px" />
      <div class="kv-daily-summary-row">
        <div class="kv-daily-bar" style={`height:${home.abstractHeight}px`} />
        <div style={`width:${width - 30}px;margin-left:5px`}>
          <MeasuredSize
            onSize={({ height }) => {
              home.abstractHeight = height;
              home.setState();
            }}
          >
            <div
              class="kv-daily-summary"
              style={`font-size:${w(pickLadder(SUMMARY_LADDER, fs))}px`}
            >
              {dailyText(story.abstract)}
            </div>
          </MeasuredSize>
        </div>
      </div>
      <div style="height:8px" />
    </div>
  );
}

/** A compact row without its story, for a font-size code and screen (see `DailyCompactRow`). */
function compactRowSkeleton(fs: string): HTMLElement {
  const row = element('div', 'kv-daily-row');
  row.setAttribute('role', 'button');
  row.setAttribute('style', `height:${h(pickLadder(COMPACT_ROW_HEIGHT, fs))}px;margin:${h(2)}px 0`);
  tapTarget(row);
  const text = element('div', 'kv-daily-row-text');
  const title = element('div', 'kv-daily-row-title kv-clamp2');
  title.setAttribute('style', `font-size:${w(pickLadder(TITLE_LADDER, fs))}px`);
  text.appendChild(element('div', 'kv-daily-row-title-part')).append(title);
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
  text.appendChild(element('div', 'kv-daily-row-byline')).append(byline);
  const gap = element('div', '');
  gap.setAttribute('style', `height:${h(5)}px;flex:none`);
  text.append(gap);
  row.append(text);
  return row;
}

/** Builds a compact row into `host`: cloned from its skeleton, given the story. */
function buildCompactRow(host: HTMLElement, story: StoryItem, skeletonKey: string, fs: string) {
  const row = cloneSkeleton(skeletonKey, () => compactRowSkeleton(fs));
  row.dataset.story = asText(story.newskey);
  row.prepend(framedPictureElement(storyPicture(story.image), 'square'));
  const [titlePart, bylinePart] = row.lastElementChild!.children;
  titlePart.firstElementChild!.textContent = dailyText(story.title);
  const texts = bylinePart.querySelectorAll('.kv-daily-byline-text');
  texts[0].textContent = dailyText(story.datepublish);
  texts[1].textContent = dailyText(story.reporter);
  host.append(row);
}

/**
 * A story of a titled block: thumbnail, title and byline in a row. Built straight into the DOM
 * from a skeleton (see `builtRow`): an edition draws dozens at once. Called as a function; the
 * block's one listener hands a tap to the row.
 */
export function DailyCompactRow({ story, onTap }: { story: StoryItem; onTap: () => void }) {
  const fs = globals.fs;
  const skeletonKey = compactSkeletonKey(fs);
  return builtRow({
    build: (host) => buildCompactRow(host, story, skeletonKey, fs),
    inputs: [story, skeletonKey],
    onTap,
  });
}

/** The compact rows' skeleton is made for a font-size code and a screen. */
function compactSkeletonKey(fs: string): string {
  const { width, height } = frameSize();
  return `daily:${fs}:${width}x${height}`;
}

/**
 * Makes the compact rows' skeleton ahead of the edition's first reply (while the splash
 * shows): making it costs a slow phone more than the clones the rows take of it.
 */
export function prepareDailyRows(): void {
  const fs = globals.fs;
  cloneSkeleton(compactSkeletonKey(fs), () => compactRowSkeleton(fs));
}

/**
 * One block of the edition: the headline block as large cards, any other under its heading.
 * The home screen redraws whole (a summary's height comes in with a redraw, say): a block is
 * drawn again only when its stories, the font size, the screen or (headline cards) the
 * summary bars' height changed.
 */
export function DailyBlock({ home, block }: { home: FeedHome; block: JsonMap }) {
  const { width, height } = frameSize();
  const bars = block.cat1 === 'TOP' ? home.abstractHeight : 0;
  return useMemo(() => drawBlock(home, block), [home, block, globals.fs, width, height, bars]);
}

function drawBlock(home: FeedHome, block: JsonMap) {
  const stories = Array.isArray(block.stories) ? (block.stories as StoryItem[]) : [];
  // Entries that are not maps still count for the reader's index; they show as empty rows.
  const shown = stories.map((story) => (isJsonObject(story) ? story : {}));
  // No slide-show step here: every story that is not members-only opens the reader.
  const tap = (index: number) => () => openStory(stories, index, { tapPrefix: '' });
  if (block.cat1 === 'TOP') {
    return (
      <div class="kv-daily-block" data-block="top">
        {shown.map((story, index) => (
          <DailyLargeCard key={index} home={home} story={story} onTap={tap(index)} />
        ))}
      </div>
    );
  }
  return (
    <div class="kv-daily-block" onClick={tapBuiltRow}>
      <div class="kv-daily-heading" style={`font-size:${w(18)}px`}>
        {dailyText(block.title)}
      </div>
      {shown.map((story, index) => DailyCompactRow({ story, onTap: tap(index) }))}
    </div>
  );
}
