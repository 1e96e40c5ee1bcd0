import type { ComponentChild } from 'preact';
import { debugPrint } from '../platform/debugLog';
import { asText } from '../app/serviceData';
import type { StoryItem } from '../app/serviceTypes';
import { ServiceHtml } from '../app/ServiceHtml';
import { NetworkImage, SHOWN } from '../toolkit/NetworkImage';
import { h, w } from '../toolkit/layoutUnits';
import { Carousel } from '../toolkit/Carousel';
import type { GalleryItemModel } from './galleryItems';
import { useGalleryModule } from './galleryModule';
import { DefaultPicture, defaultImageBox } from '../app/pictureBoxes';
import { articleBodyStyles } from '../app/storyBodyStyles';
import { ReaderIcon, type ReaderIconName } from './readerIcons';
import type { ScrollController } from './scrollController';
import { StateHost } from '../toolkit/StateHost';
import { useAfterFirstFrame } from '../toolkit/useAfterFirstFrame';
import { bodyHtml, rowPictureAddress, topPictureAddress } from '../app/storyFields';
import './reader.css';

export function CircleButton({
  icon,
  label,
  onTap,
}: {
  icon: ReaderIconName;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      class="kv-circle-button"
      aria-label={label}
      onClick={onTap}
      style={{ width: `${w(40)}px`, height: `${w(40)}px` }}
    >
      <ReaderIcon name={icon} size={w(16)} />
    </button>
  );
}

/** The date and reporter line with their grey icons. */
export function DateLine({ story, size }: { story: StoryItem | null; size: number }) {
  const text = { fontSize: `${w(size)}px`, fontFamily: 'NotoSansTC-Medium', color: '#888' };
  return (
    <div
      class="kv-date-line"
      style={{ display: 'flex', alignItems: 'center', gap: `${w(4)}px`, minWidth: 0 }}
    >
      <ReaderIcon name="clock" size={w(size)} color="#888" />
      <span style={{ ...text, whiteSpace: 'nowrap' }}>{asText(story?.datepublish)}</span>
      <ReaderIcon name="author" size={w(size)} color="#888" />
      <span class="kv-lines-1" style={text}>
        {asText(story?.reporter)}
      </span>
    </div>
  );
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
  showShare: boolean;
  onLike: () => void;
  /** "cells": five cells 1 : 1 : 3 : 1 : 1 (push-opened reader); "spaced": a flexible gap. */
  layout: 'spaced' | 'cells';
}

function Cell({ weight, children }: { weight: number; children?: ComponentChild }) {
  return (
    <div style={{ flex: `${weight} 1 0`, display: 'flex', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

const topEighth = (children: ComponentChild, cls: string) => (
  <div
    class={cls}
    style={{
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: '12.5%',
      display: 'flex',
      alignItems: 'center',
      padding: `0 ${w(8)}px`,
      gap: `${w(8)}px`,
      boxSizing: 'border-box',
      pointerEvents: 'none',
    }}
  >
    <div style={{ display: 'contents', pointerEvents: 'auto' }}>{children}</div>
  </div>
);

export function ButtonRow(props: ButtonRowProps) {
  const back = <CircleButton icon="back" label="返回" onTap={props.onBack} />;
  const photo = <CircleButton icon="photo" label="檢視圖片" onTap={props.onPhoto} />;
  const share = props.showShare ? (
    <CircleButton icon="share" label="分享" onTap={props.onShare} />
  ) : (
    <div style={{ width: `${w(40)}px` }} />
  );
  const like = <CircleButton icon="like" label="加入我的最愛" onTap={props.onLike} />;
  if (props.layout === 'cells') {
    return topEighth(
      <>
        <Cell weight={1}>{back}</Cell>
        <Cell weight={1}>{photo}</Cell>
        <Cell weight={3} />
        <Cell weight={1}>{share}</Cell>
        <Cell weight={1}>{like}</Cell>
      </>,
      'kv-button-row',
    );
  }
  return topEighth(
    <>
      {back}
      {photo}
      {props.onHeadset && <CircleButton icon="headset" label="收聽" onTap={props.onHeadset} />}
      <div style={{ flex: '1 1 0' }} />
      {share}
      {like}
    </>,
    'kv-button-row',
  );
}

/** The gallery over the page, with its close button at the top right. */
export function GalleryOverlay({
  items,
  onClose,
}: {
  items: GalleryItemModel[];
  onClose: () => void;
}) {
  const gallery = useGalleryModule();
  return (
    <div class="kv-gallery-overlay" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      {gallery === 'failed' ? (
        <p class="kv-gallery-failed">圖片無法開啟，請稍後再試</p>
      ) : (
        gallery && <StateHost page={new gallery.GalleryImageViewWrapper(items)} />
      )}
      {topEighth(
        <>
          <Cell weight={1} />
          <Cell weight={1} />
          <Cell weight={3} />
          <Cell weight={1} />
          <Cell weight={1}>
            <CircleButton icon="close" label="關閉圖片" onTap={onClose} />
          </Cell>
        </>,
        'kv-gallery-close',
      )}
    </div>
  );
}

export interface ArticleViewProps {
  story: StoryItem | null;
  /** Height of the top picture in 480ths of the screen height. */
  pictureHeight: number;
  related: StoryItem[] | null;
  relatedFit: 'fill' | 'contain';
  onRelatedTap: (index: number) => void;
  /** Drawn after the related section (the previous and next cards). */
  after?: ComponentChild;
  buttons: ComponentChild;
  gallery: GalleryItemModel[] | null;
  onCloseGallery: () => void;
  scroll: ScrollController;
}

/**
 * The single-story layout every reader shares: picture, shade, article sheet, buttons. The
 * related stories and what follows them lie below the first screen: they come in the frame
 * after the first.
 */
export function ArticleView(props: ArticleViewProps) {
  const { story } = props;
  const belowShown = useAfterFirstFrame();
  const picture = topPictureAddress(story);
  debugPrint(`>>>>>>${picture ?? ''}`);
  const pictureBox = {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: `${h(props.pictureHeight)}px`,
  } as const;
  return (
    <div class="kv-article" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <div
        class="kv-top-picture"
        style={{ ...pictureBox, display: 'flex', justifyContent: 'center', overflow: 'hidden' }}
      >
        <NetworkImage
          src={picture}
          style={{ ...SHOWN, height: '100%', width: 'auto', maxWidth: 'none' }}
          error={<DefaultPicture style="width:100%;height:100%" />}
        />
      </div>
      <div
        class="kv-shade"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: `${h(250)}px`,
          background: 'linear-gradient(to bottom, rgba(0,0,0,0.05), rgba(0,0,0,0.85))',
        }}
      />
      <div
        ref={props.scroll.attach}
        class="kv-article-list"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          // A short (or not yet fetched) story still draws its sheet down to the bottom.
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: `${h(100)}px`, flex: 'none' }} />
        <h1
          class="kv-story-title"
          style={{
            flex: 'none',
            margin: 0,
            padding: `${h(8)}px ${w(16)}px`,
            color: '#fff',
            fontSize: `${w(22)}px`,
            fontFamily: 'NotoSansTC-Bold',
            fontWeight: 700,
            lineHeight: 1.4,
          }}
        >
          {asText(story?.title)}
        </h1>
        <div
          class="kv-sheet"
          style={{
            flex: '1 0 auto',
            background: '#fff',
            borderRadius: '20px 20px 0 0',
            minHeight: `${h(300)}px`,
            paddingTop: `${h(12)}px`,
          }}
        >
          <div style={{ padding: `0 ${w(16)}px` }}>
            <DateLine story={story} size={14} />
            <ServiceHtml
              class="kv-story-body"
              html={bodyHtml(story)}
              tagStyles={articleBodyStyles()}
            />
          </div>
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
