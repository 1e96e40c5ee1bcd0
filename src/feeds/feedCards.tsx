import type { ComponentChild } from 'preact';
import { globals } from '../shell/globals';
import { asText } from '../shell/serviceData';
import { storyPicture } from './pictureRule';
import type { JsonMap, StoryItem } from '../shell/serviceTypes';
import { h, w } from '../toolkit/layoutUnits';
import { LARGE_CARD_LADDER, TITLE_LADDER, pickLadder, type Ladder } from './ladders';
import { defaultImageBox } from './pictureBoxes';
import { FramedPicture, frameErrorPicture, type FrameKind } from './pictureFrames';
import './feedCards.css';

/** A fixed empty gap of `height` logical pixels (gaps between rows are not scaled). */
export function Gap({ height }: { height: number }) {
  return <div class="kv-gap" style={`height:${height}px`} />;
}

/** A clock drawn in the colour of its row. */
export function ClockIcon({ size }: { size: number }) {
  return (
    <svg
      class="kv-clock"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="currentColor"
    >
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7V7Z" />
    </svg>
  );
}

/** The clock icon (20·w), a gap 2 wide and the story's date exactly as received. */
export function DateRow({ story, dateSize }: { story: StoryItem; dateSize: number }) {
  return (
    <div class="kv-date-row">
      <ClockIcon size={w(20)} />
      <span class="kv-date-text" style={`font-size:${w(dateSize)}px`}>
        {asText(story.datepublish)}
      </span>
    </div>
  );
}

/** The block's title above its rows. */
export function BlockHeading({ block }: { block: JsonMap }) {
  return (
    <div
      class="kv-block-heading kv-clamp2"
      style={`font-size:${w(pickLadder(TITLE_LADDER, globals.fs))}px`}
    >
      {asText(block.title)}
    </div>
  );
}

/** A headline story drawn over its picture, 140·h high. */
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
  const size = w(pickLadder(ladder, globals.fs));
  return (
    <div
      class="kv-large-card"
      role="button"
      data-story={asText(story.newskey)}
      style={`height:${h(140)}px`}
      onClick={onTap}
    >
      <div class="kv-large-picture">
        <FramedPicture src={storyPicture(story.image)} frame="rounded" />
      </div>
      <div class="kv-large-veil" />
      <div class="kv-large-text">
        <div class="kv-large-date">
          <DateRow story={story} dateSize={14} />
        </div>
        <div
          class={ellipsis ? 'kv-large-title kv-clamp2' : 'kv-large-title kv-clip2'}
          style={`font-size:${size}px`}
        >
          {asText(story.title)}
        </div>
        <Gap height={10} />
      </div>
    </div>
  );
}

/** The parameters of a small story card, which every feed sets in its own way. */
export interface SmallCardLayout {
  /** Height of the card (·h). */
  height: number;
  /** Outer padding above and below (·h). */
  padding: number;
  /** raised: the default card, corners 10; whiteBox: square corners, inner padding 8;
   *  roundedWhite: corners 15, no inner padding. */
  body: 'raised' | 'whiteBox' | 'roundedWhite';
  picture: {
    /** A fixed box this wide (·h), as high as the card, or a flex part; neither: the
     *  frame's own size. */
    width?: number;
    flex?: number;
    frame: FrameKind;
    /** The card's own error picture; the frame's when absent. */
    error?: 'defaultBox';
  };
  textFlex: number;
  /** A fixed title size (·w) instead of the title ladder. */
  titleSize?: number;
  /** Gaps 5 high above and below the text column. */
  textGaps: boolean;
  /** The title as a flex part (N5x headline cards); at its own height when absent. */
  titleFlex?: number;
  spaceFlex: number;
  dateFlex: number;
  /** Gap after the card in the list (logical pixels). */
  gapAfter: number;
}

function pictureError(layout: SmallCardLayout): ComponentChild {
  return layout.picture.error === 'defaultBox'
    ? defaultImageBox()
    : frameErrorPicture(layout.picture.frame);
}

/** A story row: picture on the left, title and date on the right; a tap opens the story. */
export function SmallStoryCard({
  story,
  layout,
  onTap,
}: {
  story: StoryItem;
  layout: SmallCardLayout;
  onTap: () => void;
}) {
  const { picture } = layout;
  const pictureBox =
    picture.width !== undefined
      ? `width:${h(picture.width)}px;flex:none`
      : picture.flex !== undefined
        ? `flex:${picture.flex}`
        : 'flex:none';
  const titleSize = w(layout.titleSize ?? pickLadder(TITLE_LADDER, globals.fs));
  const title = (
    <div class="kv-small-title kv-clamp2" style={`font-size:${titleSize}px`}>
      {asText(story.title)}
    </div>
  );
  return (
    <>
      <div class="kv-small-pad" style={`padding:${h(layout.padding)}px 0`}>
        <div
          class="kv-small-card"
          role="button"
          data-body={layout.body}
          data-story={asText(story.newskey)}
          style={`height:${h(layout.height)}px`}
          onClick={onTap}
        >
          <div class="kv-small-picture" style={pictureBox}>
            <FramedPicture
              src={storyPicture(story.image)}
              frame={picture.frame}
              error={pictureError(layout)}
            />
          </div>
          <div class="kv-small-text" style={`flex:${layout.textFlex}`}>
            {layout.textGaps && <Gap height={5} />}
            {layout.titleFlex === undefined ? (
              title
            ) : (
              <div class="kv-flex-part" style={`flex:${layout.titleFlex}`}>
                {title}
              </div>
            )}
            <div class="kv-flex-part" style={`flex:${layout.spaceFlex}`} />
            <div class="kv-small-date" style={`flex:${layout.dateFlex}`}>
              <DateRow story={story} dateSize={12} />
            </div>
            {layout.textGaps && <Gap height={5} />}
          </div>
        </div>
      </div>
      <Gap height={layout.gapAfter} />
    </>
  );
}
