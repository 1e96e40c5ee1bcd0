/*
 * Shows a research story as a sequence of slides under a button row, a title and a date line. The
 * story passes from the page object into the state, which takes the slides from its body once at
 * start-up. Each slide's picture box reports its laid-out height back to the state, and the
 * indicator bars are placed at the height of the slide on show. Carousel selections and height
 * reports both end in a redraw, so the bars follow either. Disposing the state stops the redraw
 * timer.
 */
import { useEffect, useRef } from 'preact/hooks';
import { debugPrint } from '../platform/debugLog';
import { asText } from '../app/serviceData';
import { lockPortrait } from '../app/systemChrome';
import type { StoryItem } from '../app/serviceTypes';
import { ServiceHtml } from '../app/ServiceHtml';
import { navigator } from '../toolkit/Navigator';
import { NetworkImage, SHOWN } from '../toolkit/NetworkImage';
import type { PageObject } from '../toolkit/PageObject';
import { State } from '../toolkit/State';
import { h, w } from '../toolkit/layoutUnits';
import { articleBodyStyles } from '../app/storyBodyStyles';
import { DateLine } from './ArticleView';
import { BACK, LIKE, SHARE, buildButtonRow } from './articleElements';
import { builtRow, tapBuiltRow } from '../toolkit/BuiltRow';
import { Carousel, CarouselController } from '../toolkit/Carousel';
import { AutoSizeText } from '../toolkit/AutoSizeText';
import { DefaultPicture } from '../app/pictureBoxes';
import { addFavorite, insertNewsread } from './readerRequests';
import { shareStory } from './shareText';
import { showShareFor, slideAddress, storyKey, type SlideItem } from '../app/storyFields';
import './reader.css';

/** A long title shrinks in steps of 1 down to this size rather than wrap onto the slides. */
const TITLE_MIN_SIZE = 8;

/** Redraw period while no slide picture has been laid out. */
export const SLIDE_REFRESH_MS = 800;

/** A research story of style "S": its slides, each a picture above its text. */
export class ResearchSlideShowPage implements PageObject {
  constructor(readonly storyMap: StoryItem) {}
  createState() {
    return new ResearchSlideShowPageState(this.storyMap);
  }
}

/** Reports the laid-out height of the picture box whenever it changes. */
function MeasuredBox({
  onHeight,
  children,
}: {
  onHeight: (height: number) => void;
  children: preact.ComponentChildren;
}) {
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onHeight);
  // The observer below is created once, on mount, yet the parent passes a new closure on each
  // render. Going through this ref makes a late report reach the newest closure instead of the
  // first one.
  report.current = onHeight;
  useEffect(() => {
    const element = box.current;
    // Without ResizeObserver no height is ever reported, so `pictureHeight` stays 0, the indicator
    // is never drawn and the timer goes on redrawing.
    if (!element || typeof ResizeObserver === 'undefined') return;
    // The box has automatic height, so it grows when the picture or its fallback is laid out; that
    // growth is what triggers the report.
    const observer = new ResizeObserver(() => report.current(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} style={{ flex: 'none' }}>
      {children}
    </div>
  );
}

export class ResearchSlideShowPageState extends State<ResearchSlideShowPage> {
  showShare: boolean;
  /**
   * Zero means that no height is known for the slide on show: it hides the indicator and keeps the
   * timer redrawing.
   */
  pictureHeight = 0;
  slides: SlideItem[] = [];
  refreshTimer: ReturnType<typeof setInterval> | null = null;
  slideController = new CarouselController();
  currentSlide = 0;

  constructor(readonly storyMap: StoryItem) {
    super();
    this.showShare = showShareFor(storyMap);
  }

  override initState(): void {
    debugPrint('ResearchSlideShowPage');
    // The interval runs until `dispose`, but a tick costs no redraw once a height is known. It is
    // not cleared at the first height, so redraws resume if the shown picture is later measured at
    // 0.
    this.refreshTimer = setInterval(() => {
      if (this.pictureHeight === 0) this.setState();
    }, SLIDE_REFRESH_MS);
    lockPortrait();
    // The cast checks only that the body is a list, not what its entries are; `buildSlide` guards
    // against entries that are not objects.
    const body = this.storyMap.body;
    // A body that is not a list has no slides to show.
    this.slides = Array.isArray(body) ? (body as SlideItem[]) : [];
    this.insert_newsread_asp(storyKey(this.storyMap));
  }

  /**
   * The promise is deliberately not awaited, so the slides appear without waiting for the log
   * request. `initState` calls this once per opening; changing slides logs nothing more.
   */
  insert_newsread_asp(key: string): void {
    void insertNewsread(key, { ct: 'A' });
  }

  getAddFavorite_asp(): void {
    void addFavorite(storyKey(this.storyMap), { statusInToast: true });
  }

  share(): void {
    void shareStory(this.storyMap);
  }

  /** The measured picture height of each slide: the indicator follows the slide shown. */
  private readonly heights = new Map<number, number>();

  /**
   * The height is stored before the early return, because slides out of view report too. With
   * slide 0 shown, a report of 210 for slide 1 only fills the map; swiping to slide 1 then puts
   * the bars at 210 at once. Skipping an unchanged height avoids a needless redraw.
   */
  onPictureHeight(index: number, height: number): void {
    this.heights.set(index, height);
    if (index !== this.currentSlide || height === this.pictureHeight) return;
    this.setState(() => {
      this.pictureHeight = height;
    });
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to the carousel as a bare
   * callback.
   */
  onSlideChanged = (index: number): void => {
    this.setState(() => {
      this.currentSlide = index;
      // `||` treats both a missing height and a measured 0 as unknown and keeps the previous
      // slide's height. Going from a slide of 210 to an unmeasured one leaves the bars at 210
      // until its own report, say 180, moves them.
      this.pictureHeight = this.heights.get(index) || this.pictureHeight;
    });
  };

  override dispose(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
    debugPrint('dispose()');
  }

  private buildSlide(slide: SlideItem, index: number) {
    // `typeof null` is also 'object', hence the separate test. A malformed entry becomes an empty
    // slide rather than being dropped, so slide indexes still match the map of heights and the
    // bars.
    const map = slide !== null && typeof slide === 'object' ? slide : {};
    return (
      <div
        class="kv-slide"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <MeasuredBox onHeight={(height) => this.onPictureHeight(index, height)}>
          <NetworkImage
            src={slideAddress(map.img)}
            style={{ ...SHOWN, width: '100%', height: 'auto' }}
            error={<DefaultPicture style={`width:100%;height:${h(125)}px`} />}
          />
        </MeasuredBox>
        <div style={{ height: `${h(20)}px`, flex: 'none' }} />
        <div
          class="kv-slide-text"
          style={{
            flex: '1 1 0',
            minHeight: 0,
            overflowY: 'scroll',
            background: '#fff',
            borderRadius: '12px',
            margin: `0 ${w(8)}px ${h(8)}px`,
            padding: `${h(6)}px ${w(10)}px`,
          }}
        >
          <ServiceHtml html={asText(map.data_source)} tagStyles={articleBodyStyles()} />
        </div>
      </div>
    );
  }

  private buildIndicator() {
    // Drawn at 0, the bars would lie over the top edge of the picture instead of in the gap of the
    // same `h(20)` height beneath it.
    if (this.pictureHeight === 0) return null;
    return (
      <div
        class="kv-slide-indicator"
        style={{
          position: 'absolute',
          top: `${this.pictureHeight}px`,
          left: 0,
          right: 0,
          height: `${h(20)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
          pointerEvents: 'none',
        }}
      >
        {this.slides.map((_, i) => (
          <span
            key={i}
            data-current={String(i === this.currentSlide)}
            style={{
              width: '24px',
              height: '4px',
              borderRadius: '2px',
              background: i === this.currentSlide ? '#ff8f00' : '#bbb',
              transition: 'background 200ms',
            }}
          />
        ))}
      </div>
    );
  }

  build() {
    return (
      <div
        class="kv-reader kv-slide-show-page"
        style={{ background: '#000' }}
        onClick={tapBuiltRow}
      >
        <div
          class="kv-column-page"
          style={{
            background: '#eee',
            margin: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)',
          }}
        >
          {builtRow({
            // Six cells of equal weight put back at the left edge and share and like in the last
            // two. A null still takes up its cell, so like stays in the sixth when share is
            // absent.
            build: (row) =>
              buildButtonRow(
                row,
                'kv-button-row kv-slide-buttons',
                [BACK, null, null, null, this.showShare ? SHARE : null, LIKE],
                [1, 1, 1, 1, 1, 1],
              ),
            inputs: [this.showShare],
            onTap: (action) => {
              if (action === 'back') void navigator.maybePop();
              else if (action === 'share') this.share();
              else if (action === 'like') this.getAddFavorite_asp();
            },
          })}
          <h1
            class="kv-slide-title"
            style={{
              margin: `0 ${w(10)}px`,
              fontFamily: 'NotoSansTC-Bold',
              fontWeight: 700,
              color: '#000',
            }}
          >
            <AutoSizeText
              text={asText(this.storyMap.title)}
              maxSize={w(20)}
              minSize={TITLE_MIN_SIZE}
            />
          </h1>
          <div style={{ margin: `${h(4)}px ${w(10)}px ${h(8)}px` }}>
            <DateLine story={this.storyMap} size={14} />
          </div>
          <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
            <Carousel
              label="投影片"
              height="100%"
              controller={this.slideController}
              onSelect={this.onSlideChanged}
              slides={this.slides.map((slide, i) => this.buildSlide(slide, i))}
            />
            {this.buildIndicator()}
          </div>
        </div>
      </div>
    );
  }
}
