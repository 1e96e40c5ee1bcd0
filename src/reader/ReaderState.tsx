/*
 * Gives the article readers their common behaviour, leaving the choice of story, the favourite
 * request and the opening of related stories to subclasses. `buildArticle` joins the two: it reads
 * the subclass's current story and wires the view's taps back to these methods. Gallery changes go
 * through `setState`, so the next build shows or hides the overlay.
 */
import type { ComponentChild } from 'preact';
import type { StoryItem } from '../app/serviceTypes';
import { navigator } from '../toolkit/Navigator';
import { State } from '../toolkit/State';
import { ArticleView, ButtonRow } from './ArticleView';
import type { GalleryItemModel } from './galleryItems';
import { openGalleryItems } from './readerActions';
import { ScrollController } from './scrollController';
import { shareStory } from './shareText';

export interface ArticleOptions {
  /** Top picture height in 480ths of the screen height. */
  pictureHeight: number;
  /**
   * Null means the story has no related section, whereas an empty list still draws the heading.
   */
  related: StoryItem[] | null;
  relatedFit: 'fill' | 'contain';
  layout: 'spaced' | 'cells';
  onHeadset?: (() => void) | null;
  after?: ComponentChild;
}

/** What the three article readers share: the gallery overlay, sharing and their layout. */
export abstract class ReaderState<W> extends State<W> {
  /**
   * Starts true; `ReadPageState` sets it again for each story it takes up.
   */
  showShare = true;
  showGallery = false;
  galleryItems: GalleryItemModel[] = [];
  readonly storyScroll = new ScrollController();

  abstract readonly shownStory: StoryItem | null;
  abstract getAddFavorite_asp(): void;
  abstract openRelated(index: number): void;

  /**
   * When the helper gives no items, both gallery fields stay as they were and nothing is redrawn.
   */
  openGallery(): void {
    const items = openGalleryItems(this.shownStory);
    if (!items) return;
    this.setState(() => {
      this.galleryItems = items;
      this.showGallery = true;
    });
  }

  /**
   * The items are kept; the overlay goes because `buildArticle` then passes null.
   */
  closeGallery(): void {
    this.setState(() => {
      this.showGallery = false;
    });
  }

  /** Nothing to share until a story is shown. */
  share(): void {
    if (this.shownStory) void shareStory(this.shownStory);
  }

  /**
   * Handlers are arrow functions, so they act on the state as it is at the tap.
   */
  protected buildArticle(options: ArticleOptions): ComponentChild {
    return (
      <ArticleView
        story={this.shownStory}
        pictureHeight={options.pictureHeight}
        related={options.related}
        relatedFit={options.relatedFit}
        onRelatedTap={(i) => this.openRelated(i)}
        after={options.after}
        buttons={
          <ButtonRow
            layout={options.layout}
            onBack={() => void navigator.maybePop()}
            onPhoto={() => this.openGallery()}
            onHeadset={options.onHeadset}
            showShare={this.showShare}
            onShare={() => this.share()}
            onLike={() => this.getAddFavorite_asp()}
          />
        }
        gallery={this.showGallery ? this.galleryItems : null}
        onCloseGallery={() => this.closeGallery()}
        scroll={this.storyScroll}
      />
    );
  }
}
