/*
 * Draws one commentary row: the author's portrait and name on top, the story's picture, title and
 * date below. Sizes are worked out on each render from `globals.fs`, through the ladders and the
 * layout units. The two pictures take their addresses by different rules and have their own
 * failure boxes. A tap anywhere in the inner box reaches `onTap`.
 */
import { globals } from '../app/globals';
import { asText, pictureAddress } from '../app/serviceData';
import { storyPicture } from './pictureRule';
import type { StoryItem } from '../app/serviceTypes';
import { NetworkImage } from '../toolkit/NetworkImage';
import { h, w } from '../toolkit/layoutUnits';
import { DateRow, Gap } from './feedCards';
import {
  REPORTER_LADDER,
  TITLE_LADDER,
  VIEWPOINT_ROW_HEIGHT,
  VIEWPOINT_STORY_LINE,
  pickLadder,
} from './ladders';
import { DefaultPicture, imageProgressPlaceholder } from '../app/pictureBoxes';
import './viewpointRow.css';

/** The author's portrait: the "authorImage" value with "1" appended, by the picture rule. */
export function portraitAddress(story: StoryItem): string | null {
  // The "1" is added to the text before the address is made, so "ab" is looked up as "ab1", and
  // the argument is at least "1".
  return pictureAddress(`${asText(story.authorImage)}1`);
}

/** A commentary piece under its author's portrait and name, with its own picture and title. */
export function ViewpointRow({ story, onTap }: { story: StoryItem; onTap: () => void }) {
  // Read once, so all the ladders below pick for the same value within one render.
  const fs = globals.fs;
  // The vertical unit gives both width and height, which keeps the portrait square; the author
  // line has the same height.
  const portrait = h(25);
  // Both the height of the story part and the side of its picture, so the picture fills that part
  // from top to bottom.
  const line = h(pickLadder(VIEWPOINT_STORY_LINE, fs));
  // Fixed at 65 units, while `line` follows the ladder: the failure box does not grow with `fs`.
  const failedSide = h(65);
  // Left unscaled because it is used twice: by itself for the box's height, and with 4 added for
  // the size reserved while the row is not drawn. The 4 equals the padding of 2 above and 2 below,
  // and must be added before `h` scales the sum.
  const rowHeight = pickLadder(VIEWPOINT_ROW_HEIGHT, fs);
  return (
    <div
      class="kv-vp-pad kv-lazy-draw"
      style={`padding:${h(2)}px 0;contain-intrinsic-block-size:auto ${h(rowHeight + 4)}px`}
    >
      <div
        class="kv-vp-row"
        role="button"
        data-story={asText(story.newskey)}
        style={`height:${h(rowHeight)}px`}
        onClick={onTap}
      >
        <div class="kv-vp-author" style={`height:${portrait}px`}>
          <NetworkImage
            src={portraitAddress(story)}
            fit="contain"
            class="kv-vp-portrait"
            style={{ width: `${portrait}px`, height: `${portrait}px` }}
            placeholder={imageProgressPlaceholder()}
            error={
              <DefaultPicture
                style={`width:${portrait}px;height:${portrait}px;border-radius:15px;background-size:contain`}
              />
            }
          />
          <div
            class="kv-vp-reporter kv-clamp2"
            style={`margin-left:${w(3)}px;font-size:${w(pickLadder(REPORTER_LADDER, fs))}px`}
          >
            {asText(story.reporter)}
          </div>
        </div>
        <Gap height={h(5)} />
        <div class="kv-vp-story" style={`height:${line}px`}>
          <NetworkImage
            src={storyPicture(story.news_image)}
            class="kv-vp-picture"
            style={{ width: `${line}px`, height: `${line}px` }}
            placeholder={imageProgressPlaceholder()}
            error={
              <DefaultPicture
                style={`width:${failedSide}px;height:${failedSide}px;border-radius:15px;flex:none`}
              />
            }
          />
          <div class="kv-vp-text">
            <div class="kv-vp-title-part">
              <div
                class="kv-vp-title kv-clamp2"
                style={`font-size:${w(pickLadder(TITLE_LADDER, fs))}px`}
              >
                {asText(story.title)}
              </div>
            </div>
            <div class="kv-vp-date">
              <DateRow story={story} dateSize={12} />
            </div>
            <Gap height={h(5)} />
          </div>
        </div>
      </div>
    </div>
  );
}
