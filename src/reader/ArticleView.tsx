/*
 * Draws a story as a picture, a scrolling sheet and a button row, with the related stories below
 * and an optional gallery on top. Data comes down as props, and taps go back up through callbacks,
 * so this code holds no story state. The head, sheet and buttons are filled by plain DOM builders
 * wrapped in `builtRow`; the related cards are ordinary components with their own click handlers.
 * Taps on built buttons bubble to the listener on the page's root, which is why the button row and
 * the gallery must be rendered inside it.
 */
import type { ComponentChild } from 'preact';
import { debugPrint } from '../platform/debugLog';
import { asText } from '../app/serviceData';
import type { StoryItem } from '../app/serviceTypes';
import { NetworkImage, SHOWN } from '../toolkit/NetworkImage';
import { h, w } from '../toolkit/layoutUnits';
import { Carousel } from '../toolkit/Carousel';
import { builtRow, tapBuiltRow } from '../toolkit/BuiltRow';
import type { GalleryItemModel } from './galleryItems';
import { useGalleryModule } from './galleryModule';
import { defaultImageBox } from '../app/pictureBoxes';
import { articleBodyStyles } from '../app/storyBodyStyles';
import type { ScrollController } from './scrollController';
import { StateHost } from '../toolkit/StateHost';
import { useAfterFirstFrame } from '../toolkit/useAfterFirstFrame';
import { rowPictureAddress, topPictureAddress } from '../app/storyFields';
import {
  buildArticleHead,
  buildArticleTop,
  buildButtonRow,
  buildDateLine,
  buildSheetTop,
  BACK,
  CLOSE,
  HEADSET,
  LIKE,
  PHOTO,
  SHARE,
  type ButtonPlace,
} from './articleElements';
import './reader.css';

/** The date and reporter line with their grey icons. */
export function DateLine({ story, size }: { story: StoryItem | null; size: 12 | 14 }) {
  return builtRow({ build: (line) => buildDateLine(line, story, size), inputs: [story, size] });
}

/** A related story card: picture, orange category badge, two-line title. */
function RelatedCard({
  story,
  fit,
  onTap,
}: {
  story: StoryItem;
  fit: 'fill' | 'contain';
  onTap: () => void;
}) {
  // The button is the positioned parent: picture, badge and title are placed against its edges and
  // clipped to its rounded corners. The card fills the slide it is given and has no size of its
  // own.
  return (
    <button
      type="button"
      class="kv-related-card"
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '100%',
        borderRadius: '15px',
        overflow: 'hidden',
        background: '#eee',
        textAlign: 'left',
      }}
    >
      <NetworkImage
        src={rowPictureAddress(story)}
        fit={fit}
        style={{ ...SHOWN, position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        error={<div style={{ position: 'absolute', inset: 0 }}>{defaultImageBox()}</div>}
      />
      <span
        style={{
          position: 'absolute',
          top: `${h(8)}px`,
          left: `${w(8)}px`,
          background: '#ff8f00',
          color: '#fff',
          fontSize: `${w(12)}px`,
          fontFamily: 'NotoSansTC-Medium',
          padding: `0 ${w(6)}px`,
          borderRadius: '4px',
        }}
      >
        {asText(story.catname)}
      </span>
      <span
        class="kv-lines-2"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: '#fff',
          color: '#000',
          fontSize: `${w(15)}px`,
          lineHeight: 1.4,
          padding: `${h(4)}px ${w(8)}px`,
        }}
      >
        {asText(story.title)}
      </span>
    </button>
  );
}

/** "相關報導" with its carousel, or "無相關報導" for an empty list; nothing for null. */
export function RelatedSection({
  related,
  fit,
  onTap,
}: {
  related: StoryItem[] | null;
  fit: 'fill' | 'contain';
  /**
   * Receives the position in `related`, so the owner must look the story up in the same list it
   * passed down.
   */
  onTap: (index: number) => void;
}) {
  if (related === null) return null;
  return (
    <section class="kv-related" style={{ padding: `${h(8)}px 0` }}>
      <h2
        style={{
          margin: `0 ${w(16)}px ${h(8)}px`,
          fontSize: `${w(20)}px`,
          fontFamily: 'NotoSansTC-Bold',
          color: '#000',
        }}
      >
        相關報導
      </h2>
      {related.length === 0 ? (
        <p style={{ margin: `0 ${w(16)}px`, fontSize: `${w(16)}px`, color: '#000' }}>無相關報導</p>
      ) : (
        <Carousel
          label="相關報導"
          height={`${h(160)}px`}
          slideFraction={0.8}
          scaleNeighbours
          slides={related.map((story, i) => (
            <RelatedCard key={i} story={story} fit={fit} onTap={() => onTap(i)} />
          ))}
        />
      )}
    </section>
  );
}

export interface ButtonRowProps {
  onBack: () => void;
  onPhoto: () => void;
  /** Shown only when given. */
  onHeadset?: (() => void) | null;
  onShare: () => void;
  /**
   * When false, the share place turns into 'blank' and is not dropped. The list keeps its length,
   * and in the cells layout the five weights still match five places.
   */
  showShare: boolean;
  onLike: () => void;
  /** "cells": five cells 1 : 1 : 3 : 1 : 1 (push-opened reader); "spaced": a flexible gap. */
  layout: 'spaced' | 'cells';
}

/**
 * Shared by the button row and the gallery's close button, so both take the same strip of the
 * page.
 */
const TOP_EIGHTH = 'kv-top-eighth';
/**
 * One weight for each of five places. They add up to 7, so the middle cell takes 3/7 of the width
 * and the others 1/7 each. A list of places used with these weights needs five entries.
 */
const CELL_WEIGHTS = [1, 1, 3, 1, 1];

/** The reader's buttons over the top eighth of the page (taps reach them through the page). */
export function ButtonRow(props: ButtonRowProps) {
  const share: ButtonPlace = props.showShare ? SHARE : 'blank';
  const headset = Boolean(props.onHeadset);
  // With a headset handler the spaced row is back, photo, headset, gap, share, like: six places.
  // Without one it has five. The cells layout has no headset place, so a handler passed with it
  // shows no button; its third place is the wide empty cell.
  const places: ButtonPlace[] =
    props.layout === 'cells'
      ? [BACK, PHOTO, null, share, LIKE]
      : [BACK, PHOTO, ...(headset ? [HEADSET] : []), 'gap', share, LIKE];
  const weights = props.layout === 'cells' ? CELL_WEIGHTS : null;
  // Looked up by the action name the tapped button reports. A name without a handler, or a null
  // handler, does nothing because of the optional call below.
  const actions: Record<string, (() => void) | null | undefined> = {
    back: props.onBack,
    photo: props.onPhoto,
    headset: props.onHeadset,
    share: props.onShare,
    like: props.onLike,
  };
  // The inputs are the values that `places` and `weights` are derived from. The headset counts as
  // a boolean because a caller may pass a new arrow function at each draw, as
  // `MyLoveReadPageState` does, while the look of the row depends just on whether there is one.
  return builtRow({
    build: (row) => buildButtonRow(row, `kv-button-row ${TOP_EIGHTH}`, places, weights),
    inputs: [props.layout, props.showShare, headset],
    onTap: (action) => actions[action]?.(),
  });
}

/** The gallery over the page, with its close button at the top right. */
export function GalleryOverlay({
  items,
  onClose,
}: {
  items: GalleryItemModel[];
  onClose: () => void;
}) {
  // Has three outcomes: 'failed' shows the message, no module yet leaves the page black, and a
  // loaded module shows the pictures. The close button is drawn outside that choice, so the reader
  // can leave in each case.
  const gallery = useGalleryModule();
  return (
    <div class="kv-gallery-overlay" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      {gallery === 'failed' ? (
        <p class="kv-gallery-failed">圖片無法開啟，請稍後再試</p>
      ) : (
        gallery && <StateHost page={new gallery.GalleryImageViewWrapper(items)} />
      )}
      {builtRow({
        // Four empty places and the same weights as the cells layout put the close button in the
        // last seventh of the width, where that layout has its like button. The build reads
        // nothing that changes, hence the empty inputs.
        build: (row) =>
          buildButtonRow(
            row,
            `kv-gallery-close ${TOP_EIGHTH}`,
            [null, null, null, null, CLOSE],
            CELL_WEIGHTS,
          ),
        inputs: [],
        onTap: onClose,
      })}
    </div>
  );
}

export interface ArticleViewProps {
  /**
   * Null until a story is there; the page is then drawn in its empty form.
   */
  story: StoryItem | null;
  /** Height of the top picture in 480ths of the screen height. */
  pictureHeight: number;
  /**
   * Null leaves out the whole section, heading included, while an empty list keeps the heading and
   * says there is nothing.
   */
  related: StoryItem[] | null;
  relatedFit: 'fill' | 'contain';
  onRelatedTap: (index: number) => void;
  /** Drawn after the related section (the previous and next cards). */
  after?: ComponentChild;
  buttons: ComponentChild;
  /**
   * Null means closed. The test is for truthiness, so an empty array still opens the overlay.
   */
  gallery: GalleryItemModel[] | null;
  onCloseGallery: () => void;
  /**
   * Its `attach` is handed over as a bare ref function, so it must work without a `this` from the
   * call. Preact calls it with the list element at mount and with null at unmount.
   */
  scroll: ScrollController;
}

/**
 * The single-story layout every reader shares: picture, shade, article sheet, buttons. The
 * first screen is built straight into the DOM; the related stories and what follows them lie
 * below it: they come in the frame after the first. The page's one tap listener serves its
 * built buttons.
 */
export function ArticleView(props: ArticleViewProps) {
  const { story, pictureHeight } = props;
  // False during the first draw, so even a related list that is already loaded waits for the next
  // frame.
  const belowShown = useAfterFirstFrame();
  const picture = topPictureAddress(story);
  debugPrint(`>>>>>>${picture ?? ''}`);
  // The sheet's build is not passed this value. It stands among the inputs below so that a change
  // of the body styles counts as a change of the sheet, even when the story is the same.
  const bodyStyles = articleBodyStyles();
  // Order matters here: the buttons come after the scrolling list and so stay put while it moves,
  // and the gallery comes last to lie over both.
  return (
    <div class="kv-article" onClick={tapBuiltRow}>
      {builtRow({
        build: (top) => buildArticleTop(top, picture, pictureHeight),
        inputs: [picture, pictureHeight],
      })}
      <div ref={props.scroll.attach} class="kv-article-list">
        {builtRow({ build: (head) => buildArticleHead(head, story), inputs: [story] })}
        <div class="kv-sheet">
          {builtRow({ build: (top) => buildSheetTop(top, story), inputs: [story, bodyStyles] })}
          {belowShown && (
            <RelatedSection
              related={props.related}
              fit={props.relatedFit}
              onTap={props.onRelatedTap}
            />
          )}
          {belowShown && props.after}
        </div>
      </div>
      {props.buttons}
      {props.gallery && <GalleryOverlay items={props.gallery} onClose={props.onCloseGallery} />}
    </div>
  );
}
