import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { COMPACT_ROW_HEIGHT, SUMMARY_LADDER, TITLE_LADDER, pickLadder } from '../feeds/ladders';
import { DefaultPicture } from '../app/pictureBoxes';
import { isJsonObject } from '../platform/replyShape';
import { FramedPicture } from '../feeds/pictureFrames';
import { storyPicture } from '../feeds/pictureRule';
import { openStory } from '../feeds/storyTap';
import type { FeedHome } from '../feeds/feedHome';
import { AssetSvg } from '../toolkit/AssetSvg';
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
 * differs from the size it reported last.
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
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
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

/** A story of a titled block: thumbnail, title and byline in a row. */
export function DailyCompactRow({ story, onTap }: { story: StoryItem; onTap: () => void }) {
  const fs = globals.fs;
  return (
    <div
      class="kv-daily-row"
      role="button"
      data-story={asText(story.newskey)}
      style={`height:${h(pickLadder(COMPACT_ROW_HEIGHT, fs))}px;margin:${h(2)}px 0`}
      onClick={onTap}
    >
      <FramedPicture src={storyPicture(story.image)} frame="square" />
      <div class="kv-daily-row-text">
        <div class="kv-daily-row-title-part">
          <div
            class="kv-daily-row-title kv-clamp2"
            style={`font-size:${w(pickLadder(TITLE_LADDER, fs))}px`}
          >
            {dailyText(story.title)}
          </div>
        </div>
        <div class="kv-daily-row-byline">
          <DailyByline story={story} />
        </div>
        <div style={`height:${h(5)}px;flex:none`} />
      </div>
    </div>
  );
}

/** One block of the edition: the headline block as large cards, any other under its heading. */
export function DailyBlock({ home, block }: { home: FeedHome; block: JsonMap }) {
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
    <div class="kv-daily-block">
      <div class="kv-daily-heading" style={`font-size:${w(18)}px`}>
        {dailyText(block.title)}
      </div>
      {shown.map((story, index) => (
        <DailyCompactRow key={index} story={story} onTap={tap(index)} />
      ))}
    </div>
  );
}
