import type { ComponentChild } from 'preact';
import { debugPrint } from '../platform/debugLog';
import { lockPortrait, setStatusBar } from '../app/systemChrome';
import type { StoryItem } from '../app/serviceTypes';
import type { PageObject } from '../toolkit/PageObject';
import type { ReadLogVariant } from './readerRequests';
import { StoryByKeyState } from './StoryByKeyState';
import { hasAudio, storyKey } from '../app/storyFields';
import { headsetTap, readerPlayerPanel } from '../player/readerPlayerPanel';

/** The reader of one story fetched by the key of `storyList`[`storyIndex`]. */
export class MyLoveReadPage implements PageObject {
  constructor(
    readonly storyList: StoryItem[],
    readonly storyIndex: number,
  ) {}
  createState() {
    return new MyLoveReadPageState();
  }
}

export class MyLoveReadPageState extends StoryByKeyState<MyLoveReadPage> {
  protected openingKey(): string {
    return storyKey(this.widget.storyList[this.widget.storyIndex]);
  }

  protected readLogVariant(): ReadLogVariant {
    return {};
  }

  override initState(): void {
    setStatusBar();
    debugPrint('MyLoveReadPage-initState()');
    lockPortrait();
    this.init();
  }

  /** The headset button: the player loads the shown story's audio here. */
  onHeadsetTap(): void {
    if (this.shownStory) headsetTap(this, this.shownStory);
  }

  /**
   * The player window hosts the page here, with the reader's player panel over it; null
   * draws the page alone.
   */
  buildPlayerPanel(page: ComponentChild): ComponentChild | null {
    return readerPlayerPanel(this, page);
  }

  build() {
    const page = this.buildArticle({
      pictureHeight: 240,
      related: this.relatedStories,
      relatedFit: 'contain',
      layout: 'spaced',
      onHeadset: hasAudio(this.shownStory) ? () => this.onHeadsetTap() : null,
    });
    return <div class="kv-reader kv-my-love-read-page">{this.buildPlayerPanel(page) ?? page}</div>;
  }
}
