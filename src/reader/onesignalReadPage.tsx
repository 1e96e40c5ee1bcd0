import { lockPortrait, setStatusBar } from '../app/systemChrome';
import type { PageObject } from '../toolkit/PageObject';
import type { ReadLogVariant } from './readerRequests';
import { StoryByKeyState } from './StoryByKeyState';

/** The reader of the story a tapped push notification names (no player here). */
export class onesignalReadPage implements PageObject {
  constructor(readonly storyKey: string = '') {}
  createState() {
    return new onesignalReadPageState(this.storyKey);
  }
}

export class onesignalReadPageState extends StoryByKeyState<onesignalReadPage> {
  constructor(readonly key: string) {
    super();
  }

  protected openingKey(): string {
    return this.key;
  }

  /** Reads opened from a push carry "|Y" after the key. */
  protected readLogVariant(): ReadLogVariant {
    return { pushSuffix: true };
  }

  override initState(): void {
    setStatusBar();
    lockPortrait();
    this.init();
  }

  build() {
    return (
      <div class="kv-reader kv-onesignal-read-page">
        {this.buildArticle({
          pictureHeight: 240,
          related: this.relatedStories,
          relatedFit: 'contain',
          layout: 'cells',
        })}
      </div>
    );
  }
}
