/*
 * Shows a list of pictures as full-screen pages that are dragged sideways and zoomed. The state
 * object owns the current index and builds one zoomable image per item; the pager lays them out in
 * a row and leaves movement to a gesture object working on the DOM. When that object reports a new
 * page, the index changes through `setState` and the counter is redrawn.
 */
import { useEffect, useRef } from 'preact/hooks';
import type { PageObject } from '../toolkit/PageObject';
import { State } from '../toolkit/State';
import { w } from '../toolkit/layoutUnits';
import { galleryCounter, type GalleryItemModel } from './galleryItems';
import { GalleryGestures } from './galleryGestures';
import { ZoomableImage } from './ZoomableImage';

/** The story's pictures one at a time, full screen on black, with a counter such as "2/5". */
export class GalleryImageViewWrapper implements PageObject {
  constructor(readonly galleryItems: readonly GalleryItemModel[]) {}
  createState() {
    return new _GalleryImageViewWrapperState();
  }
}

/** The pages side by side; the gestures move the track and zoom the picture shown. */
function GalleryPager({
  pages,
  onPage,
}: {
  pages: preact.ComponentChild[];
  onPage: (index: number) => void;
}) {
  const root = useRef<HTMLDivElement>(null);
  // The gesture object is created once and outlives many draws. It reads the page count and the
  // callback through refs refreshed at each draw, so it does not keep the values of the first one.
  const count = useRef(pages.length);
  count.current = pages.length;
  const report = useRef(onPage);
  report.current = onPage;
  // The empty dependency list ties one gesture object to one mount; the cleanup destroys it when
  // the pager goes.
  useEffect(() => {
    if (!root.current) return;
    const gestures = new GalleryGestures(
      root.current,
      () => count.current,
      (index) => report.current(index),
    );
    return () => gestures.destroy();
  }, []);
  // Slides neither grow nor shrink from 100% width, so the slide at index 2 starts exactly two
  // widths along the track. `touchAction: 'none'` keeps the browser from taking pans and pinches
  // for itself.
  return (
    <div
      ref={root}
      class="kv-gallery-pager"
      aria-roledescription="carousel"
      aria-label="圖片"
      // A mouse drag moves the pages, never the picture itself.
      onDragStart={(event) => event.preventDefault()}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
    >
      <div
        class="kv-gallery-track"
        style={{ display: 'flex', height: '100%', willChange: 'transform' }}
      >
        {pages.map((page, i) => (
          <div
            key={i}
            aria-roledescription="slide"
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}

export class _GalleryImageViewWrapperState extends State<GalleryImageViewWrapper> {
  /**
   * Zero-based index of the picture shown.
   */
  currentIndex = 0;

  /**
   * An arrow field, so `this` still holds when the function is passed to the pager on its own.
   */
  onPageChanged = (index: number): void => {
    this.setState(() => {
      this.currentIndex = index;
    });
  };

  _buildImage(index: number) {
    // The index comes from mapping over this same list, so the item exists.
    const item = this.widget.galleryItems[index]!;
    return <ZoomableImage src={item.imageUrl} heroTag={item.heroTag} />;
  }

  build() {
    const items = this.widget.galleryItems;
    // The counter lies over the pager but ignores pointer events, so a drag that starts on it
    // still reaches the pictures. For an empty list its text is blank.
    return (
      <div
        class="kv-gallery"
        style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
      >
        <GalleryPager
          pages={items.map((_, i) => this._buildImage(i))}
          onPage={this.onPageChanged}
        />
        <div
          class="kv-gallery-counter"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: '8px',
            textAlign: 'center',
            color: '#fff',
            fontSize: `${w(16)}px`,
            fontFamily: 'NotoSansTC-Bold',
            fontWeight: 700,
            pointerEvents: 'none',
          }}
        >
          {items.length > 0 ? galleryCounter(this.currentIndex, items.length) : ''}
        </div>
      </div>
    );
  }
}
