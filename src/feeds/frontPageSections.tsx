import type { ComponentChild } from 'preact';
import { globals } from '../app/globals';
import { asText } from '../app/serviceData';
import type { JsonMap, StoryItem } from '../app/serviceTypes';
import { NetworkImage } from '../toolkit/NetworkImage';
import { WebView } from '../toolkit/WebView';
import { useAfterFirstFrame } from '../toolkit/useAfterFirstFrame';
import { h } from '../toolkit/layoutUnits';
import { DateRow, Gap } from './feedCards';
import { PeekCarousel } from './PeekCarousel';
import { ch, fontClass, styleClass } from './feedStyles';
import { TITLE_LADDER, pickLadder, type Ladder } from './ladders';
import { DefaultPicture, imageProgressPlaceholder } from '../app/pictureBoxes';
import { FramedPicture } from './pictureFrames';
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

/** The story's category name on blue ("158", the text only) or orange. */
export function CategoryBadge({ story }: { story: StoryItem }) {
  return (
    <span
      class={`kv-badge ${fontClass(12)}`}
      data-colour={story.cat1 === '158' ? 'blue' : 'orange'}
    >
      {asText(story.cat2_name)}
    </span>
  );
}

/** A headline row of the front page: badge, title and date beside a square picture. */
export function FrontPageRow({
  story,
  section,
  onTap,
}: {
  story: StoryItem;
  section: 'Section1' | 'Section3';
  onTap: () => void;
}) {
  return (
    <div
      class="kv-front-row kv-lazy-draw"
      role="button"
      data-story={asText(story.newskey)}
      data-section={section}
      onClick={onTap}
    >
      <div class={`kv-front-row-box ${heightOf(FRONT_ROW_HEIGHT)}`}>
        <div class="kv-front-row-text">
          <div class="kv-front-badge">
            <CategoryBadge story={story} />
          </div>
          <div class="kv-front-row-title-part">
            <div class={`kv-front-row-title kv-clamp2 ${titleSize()}`}>{asText(story.title)}</div>
          </div>
          <div class="kv-front-row-date">
            <DateRow story={story} dateSize={12} />
          </div>
        </div>
        <FramedPicture src={storyPicture(story.image)} frame="square" />
      </div>
    </div>
  );
}

/**
 * A multimedia item's frame, made in the task after the first frame that shows its page: a
 * frame is a document of its own, costly to make, and what it shows comes later anyway.
 */
function MultimediaFrame({ html, title }: { html: string; title: string }) {
  const made = useAfterFirstFrame();
  return made ? <WebView html={html} title={title} /> : null;
}

/**
 * The multimedia items, each an HTML fragment drawn in its own sandboxed frame. The frames
 * are made once per reply and shown again whenever the carousel redraws its pages.
 */
export function multimediaPages(items: JsonMap[]): ComponentChild[] {
  return items.map((item, index) => (
    <div class="kv-mm-page">
      <MultimediaFrame html={asText(item.link)} title={`multimedia ${index + 1}`} />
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

/** A picture card of a pair; `allRounded` is the second research card's shape. */
export function PictureCard({
  story,
  allRounded = false,
  onTap,
}: {
  story: StoryItem;
  allRounded?: boolean;
  onTap: () => void;
}) {
  return (
    <div
      class="kv-pic-card"
      role="button"
      data-story={asText(story.newskey)}
      data-shape={allRounded ? 'second' : 'first'}
      onClick={onTap}
    >
      <div class="kv-pic-card-picture">
        <NetworkImage
          src={storyPicture(story.image)}
          class="kv-pic-card-image"
          placeholder={imageProgressPlaceholder()}
          error={<DefaultPicture style="width:100%;height:100%;border-radius:15px" />}
        />
      </div>
      <div class="kv-pic-card-title-part">
        <div class={`kv-pic-card-title kv-clamp2 ${titleSize()}`}>{asText(story.title)}</div>
      </div>
    </div>
  );
}

/** Two cards side by side, 10 apart; an empty half when there is no right card. */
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
