import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { isJsonObject } from '../platform/replyShape';
import { builtRow, tapBuiltRow } from '../toolkit/BuiltRow';
import { openStory } from '../feeds/storyTap';
import type { FeedHome } from '../feeds/feedHome';
import { frameSize, w } from '../toolkit/layoutUnits';
import { globals } from '../app/globals';
import type { JsonMap, StoryItem } from '../app/serviceTypes';
import { buildCompactRow, buildLargeCard, dailySkeletonKey, dailyText } from './dailyElements';
import { useSummaryHeights } from './summaryHeights';

/** A block's stories, and a tap on its `index`th row. */
function blockStories(block: JsonMap) {
  const stories = Array.isArray(block.stories) ? (block.stories as StoryItem[]) : [];
  // Entries that are not maps still count for the reader's index; they show as empty rows.
  const shown = stories.map((story) => (isJsonObject(story) ? story : {}));
  // No slide-show step here: every story that is not members-only opens the reader.
  const tap = (index: number) => () => openStory(stories, index, { tapPrefix: '' });
  return { shown, tap };
}

/**
 * The headline block: a large card per story, each summary beside a bar as high as the summary
 * measured last. Cards are built rows (see `builtRow`), built again only when their story, the
 * font size or the screen changed; a new bar height is set on the drawn bars. The block's one
 * listener hands a tap to the card.
 */
function DailyHeadlines({ home, block }: { home: FeedHome; block: JsonMap }) {
  const { width, height } = frameSize();
  const fs = globals.fs;
  const box = useRef<HTMLDivElement>(null);
  const drawn = useMemo(() => {
    const { shown, tap } = blockStories(block);
    const skeletonKey = dailySkeletonKey('large', fs);
    return (
      <div class="kv-daily-block" data-block="top" ref={box} onClick={tapBuiltRow}>
        {shown.map((story, index) =>
          builtRow({
            build: (host) => buildLargeCard(host, story, fs, home.abstractHeight),
            inputs: [story, skeletonKey],
            onTap: tap(index),
          }),
        )}
      </div>
    );
  }, [home, block, fs, width, height]);
  const bars = home.abstractHeight;
  useLayoutEffect(() => {
    for (const bar of box.current?.querySelectorAll<HTMLElement>('.kv-daily-bar') ?? [])
      bar.style.height = `${bars}px`;
  }, [drawn, bars]);
  useSummaryHeights(box, drawn, (summaryHeight) => {
    home.abstractHeight = summaryHeight;
    home.setState();
  });
  return drawn;
}

/** A titled block: its heading, then a compact row per story (built rows, as the cards). */
function DailyTitledBlock({ block }: { block: JsonMap }) {
  const { width, height } = frameSize();
  const fs = globals.fs;
  return useMemo(() => {
    const { shown, tap } = blockStories(block);
    const skeletonKey = dailySkeletonKey('compact', fs);
    return (
      <div class="kv-daily-block" onClick={tapBuiltRow}>
        <div class="kv-daily-heading" style={`font-size:${w(18)}px`}>
          {dailyText(block.title)}
        </div>
        {shown.map((story, index) =>
          builtRow({
            build: (host) => buildCompactRow(host, story, fs),
            inputs: [story, skeletonKey],
            onTap: tap(index),
          }),
        )}
      </div>
    );
  }, [block, fs, width, height]);
}

/**
 * One block of the edition: the headline block as large cards, any other under its heading.
 * The home screen redraws whole (a summary's height comes in with a redraw, say): a block is
 * drawn again only when its stories, the font size or the screen changed.
 */
export function DailyBlock({ home, block }: { home: FeedHome; block: JsonMap }) {
  return block.cat1 === 'TOP' ? (
    <DailyHeadlines home={home} block={block} />
  ) : (
    <DailyTitledBlock block={block} />
  );
}
