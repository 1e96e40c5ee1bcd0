/*
 * Draws the card under an article that leads to the story before or after it. The direction picks
 * the icon, the heading and a class name, while the story supplies the picture, title and date.
 * The card holds no state and does no stepping itself: a tap on the story row just calls the
 * handler given by the page.
 */
import { asText } from '../app/serviceData';
import type { StoryItem } from '../app/serviceTypes';
import { NetworkImage, SHOWN } from '../toolkit/NetworkImage';
import { h, w } from '../toolkit/layoutUnits';
import { DateLine } from './ArticleView';
import { DefaultPicture, imageProgressPlaceholder } from '../app/pictureBoxes';
import { ReaderIcon } from './readerIcons';
import { rowPictureAddress } from '../app/storyFields';

/** "閱讀下一篇" or "閱讀上一篇": a grey band whose story row steps to that neighbour. */
export function NeighbourCard({
  story,
  direction,
  onTap,
}: {
  /**
   * Required, so the caller has to leave the card out when there is no neighbour, as `ReadPage`
   * does at either end of its list.
   */
  story: StoryItem;
  /**
   * Also ends up in the class name, giving `kv-neighbour-next` or `kv-neighbour-previous`, which
   * the reader's tests look for.
   */
  direction: 'next' | 'previous';
  /**
   * Attached to the story row alone; a tap on the heading above it does nothing.
   */
  onTap: () => void;
}) {
  // One length serves as the picture's width and height and as the row's height, so the picture
  // stays square and fills the row from top to bottom. Changing just one of the three uses would
  // break that.
  const square = `${h(60)}px`;
  return (
    <section
      class={`kv-neighbour kv-neighbour-${direction}`}
      style={{
        background: '#eee',
        minHeight: `${h(110)}px`,
        padding: `${h(8)}px ${w(16)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: `${w(8)}px` }}>
        <span
          style={{
            background: '#000',
            borderRadius: '50%',
            width: `${w(24)}px`,
            height: `${w(24)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ReaderIcon name={direction === 'next' ? 'forward' : 'back'} size={w(14)} color="#fff" />
        </span>
        <span style={{ fontSize: `${w(18)}px`, fontFamily: 'NotoSansTC-Bold', color: '#000' }}>
          {direction === 'next' ? '閱讀下一篇' : '閱讀上一篇'}
        </span>
      </div>
      <button
        type="button"
        class="kv-neighbour-row"
        onClick={onTap}
        style={{
          display: 'flex',
          width: '100%',
          height: square,
          marginTop: `${h(6)}px`,
          gap: `${w(10)}px`,
          textAlign: 'left',
        }}
      >
        <div
          style={{
            width: square,
            height: square,
            flex: 'none',
            borderRadius: '8px',
            overflow: 'hidden',
          }}
        >
          <NetworkImage
            src={rowPictureAddress(story)}
            style={{ ...SHOWN, width: '100%', height: '100%' }}
            placeholder={imageProgressPlaceholder()}
            error={<DefaultPicture style="width:100%;height:100%" />}
          />
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            minWidth: 0,
            flex: '1 1 0',
          }}
        >
          <span
            class="kv-lines-2"
            style={{ fontSize: `${w(14)}px`, fontFamily: 'NotoSansTC-Medium', color: '#000' }}
          >
            {asText(story.title)}
          </span>
          <DateLine story={story} size={12} />
        </div>
      </button>
    </section>
  );
}
