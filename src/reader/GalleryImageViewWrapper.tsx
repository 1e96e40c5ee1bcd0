import type { PageObject } from '../toolkit/PageObject';
import { State } from '../toolkit/State';
import { w } from '../toolkit/layoutUnits';
import { Carousel } from '../toolkit/Carousel';
import { galleryCounter, type GalleryItemModel } from './galleryItems';
import { ZoomableImage } from './ZoomableImage';

/** The story's pictures one at a time, full screen on black, with a counter such as "2/5". */
export class GalleryImageViewWrapper implements PageObject {
  constructor(readonly galleryItems: readonly GalleryItemModel[]) {}
  createState() {
    return new _GalleryImageViewWrapperState();
  }
}

export class _GalleryImageViewWrapperState extends State<GalleryImageViewWrapper> {
  currentIndex = 0;

  onPageChanged = (index: number): void => {
    this.setState(() => {
      this.currentIndex = index;
    });
  };

  _buildImage(index: number) {
    const item = this.widget.galleryItems[index]!;
    return <ZoomableImage src={item.imageUrl} heroTag={item.heroTag} />;
  }

  build() {
    const items = this.widget.galleryItems;
    return (
      <div
        class="kv-gallery"
        style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
      >
        <Carousel
          label="圖片"
          height="100%"
          slides={items.map((_, i) => this._buildImage(i))}
          onSelect={this.onPageChanged}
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
