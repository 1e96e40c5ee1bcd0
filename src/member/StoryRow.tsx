import { thumbnailImageBox } from '../app/thumbnailBoxes';
import { rowPictureAddress } from '../app/storyFields';
import { globals } from '../app/globals';
import { asText } from '../app/serviceData';
import type { StoryItem } from '../app/serviceTypes';
import { h, w } from '../toolkit/layoutUnits';
import { MemberIcon } from './memberIcons';

/** List titles by font size: 20, 16 or 14 for "L", "M" or anything else. */
export function titleFontSize(fs: string): number {
  return fs === 'L' ? 20 : fs === 'M' ? 16 : 14;
}

export interface StoryRowLook {
  /** Row height on the vertical scale. */
  height: number;
  /** Shares of the column's height: title, gap, date line. */
  shares: readonly [number, number, number];
}

/** The result rows of the search page. */
export const SEARCH_ROW: StoryRowLook = { height: 80, shares: [4, 1, 2] };
/** The rows of the favourites and the keyword results. */
export const LOVE_ROW: StoryRowLook = { height: 90, shares: [2, 0, 1] };

/**
 * A story row: the thumbnail, then the title (two lines at most) over a line with the date at
 * the left and an orange badge at the right.
 */
export function StoryRow({
  story,
  badge,
  look,
  onTap,
}: {
  story: StoryItem;
  badge: string;
  look: StoryRowLook;
  onTap: () => void;
}) {
  const [title, gap, date] = look.shares;
  return (
    <button
      type="button"
      class="kv-mp-row"
      data-story={asText(story.newskey)}
      onClick={onTap}
      style={{ height: `${h(look.height)}px`, gap: `${w(10)}px`, padding: `0 ${w(10)}px` }}
    >
      {thumbnailImageBox(rowPictureAddress(story))}
      <div class="kv-mp-row-column" style={{ height: `${h(70)}px` }}>
        <div style={{ flex: `${title} 1 0`, minHeight: 0 }}>
          <span class="kv-mp-lines-2" style={{ fontSize: `${w(titleFontSize(globals.fs))}px` }}>
            {asText(story.title)}
          </span>
        </div>
        {gap > 0 && <span style={{ flex: `${gap} 1 0` }} />}
        <div class="kv-mp-row-meta" style={{ flex: `${date} 1 0`, fontSize: `${w(12)}px` }}>
          <MemberIcon name="clock" size={w(12)} color="#888" />
          <span class="kv-mp-date">{asText(story.datepublish)}</span>
          {badge !== '' && <span class="kv-mp-badge">{badge}</span>}
        </div>
      </div>
    </button>
  );
}
