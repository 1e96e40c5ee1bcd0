import { globals } from '../app/globals';
import { asText } from '../app/serviceData';
import type { JsonMap, StoryItem } from '../app/serviceTypes';
import { LARGE_CARD_LADDER, TITLE_LADDER, pickLadder, type Ladder } from './ladders';
import { builtRow } from '../toolkit/BuiltRow';
import type { SmallCardLayout } from './smallCardLayout';
import { buildLargeCard, buildSmallCard } from './cardElements';
import { fontClass, heightClass, styleClass } from './feedStyles';
import { ch, cw } from '../toolkit/unitVariables';
import './feedCards.css';

/** A fixed empty gap of `height` logical pixels (gaps between rows are not scaled). */
export function Gap({ height }: { height: number }) {
  return <div class={`kv-gap ${heightClass(height)}`} />;
}

/** The clock (drawn by the row's style), a gap 2 wide and the story's date exactly as received. */
export function DateRow({ story, dateSize }: { story: StoryItem; dateSize: number }) {
  return (
    <div class="kv-date-row">
      <span class={`kv-date-text ${fontClass(dateSize)}`}>{asText(story.datepublish)}</span>
    </div>
  );
}

/** The block's title above its rows. */
export function BlockHeading({ block }: { block: JsonMap }) {
  return (
    <div class={`kv-block-heading kv-clamp2 ${fontClass(pickLadder(TITLE_LADDER, globals.fs))}`}>
      {asText(block.title)}
    </div>
  );
}

/**
 * A headline story drawn over its picture, 140·h high: a row, called as a function (no
 * component of its own).
 */
export function LargeStoryCard({
  story,
  ladder = LARGE_CARD_LADDER,
  ellipsis = true,
  onTap,
}: {
  story: StoryItem;
  ladder?: Ladder;
  /** false: a long title is clipped after 2 lines without an ellipsis. */
  ellipsis?: boolean;
  onTap: () => void;
}) {
  const titleClass = `${ellipsis ? 'kv-clamp2' : 'kv-clip2'} ${fontClass(pickLadder(ladder, globals.fs))}`;
  return builtRow({
    build: (host) => buildLargeCard(host, story, titleClass),
    inputs: [story, titleClass],
    onTap,
  });
}

/** The classes made for a layout object, by font-size code: a feed reuses one for many rows. */
const classesOf = new WeakMap<SmallCardLayout, Map<string, string>>();

/** The class that sizes a card of this layout at this font-size code. */
export function smallCardClass(layout: SmallCardLayout, fs: string): string {
  let made = classesOf.get(layout);
  if (!made) classesOf.set(layout, (made = new Map()));
  let name = made.get(fs);
  if (name === undefined) made.set(fs, (name = makeSmallCardClass(layout, fs)));
  return name;
}

function makeSmallCardClass(layout: SmallCardLayout, fs: string): string {
  const title = layout.titleSize ?? pickLadder(TITLE_LADDER, fs);
  return styleClass(`small:${JSON.stringify(layout)}:${title}`, (s) => {
    const { picture } = layout;
    const pictureBox =
      picture.width !== undefined
        ? `width:${ch(picture.width)};flex:none`
        : picture.flex !== undefined
          ? `flex:${picture.flex}`
          : 'flex:none';
    return [
      `${s}{padding:${ch(layout.padding)} 0;contain-intrinsic-block-size:auto ${ch(layout.height + 2 * layout.padding)}}`,
      `${s}>.kv-small-card{height:${ch(layout.height)}}`,
      `${s} .kv-small-picture{${pictureBox}}`,
      // The gaps above and below the text column and after the card, as spacing: a feed
      // draws dozens of cards at once, and every element counts.
      `${s}{margin-bottom:${layout.gapAfter}px}`,
      `${s} .kv-small-text{flex:${layout.textFlex};padding:${layout.textGaps ? 5 : 0}px 0}`,
      `${s} .kv-small-title{font-size:${cw(title)}}`,
      `${s} .kv-title-part{flex:${layout.titleFlex ?? 'none'}}`,
      `${s} .kv-space-part{flex:${layout.spaceFlex}}`,
      `${s} .kv-small-date{flex:${layout.dateFlex}}`,
    ].join('\n');
  });
}

/**
 * A story row: picture on the left, title and date on the right; a tap opens the story. Called
 * as a function (no component of its own).
 */
export function SmallStoryCard({
  story,
  layout,
  onTap,
}: {
  story: StoryItem;
  layout: SmallCardLayout;
  onTap: () => void;
}) {
  // The class names the layout's every value, so a layout written afresh on each render does
  // not rebuild the card.
  const sizeClass = smallCardClass(layout, globals.fs);
  return builtRow({
    build: (host) => buildSmallCard(host, story, layout, sizeClass),
    inputs: [story, sizeClass],
    onTap,
  });
}
