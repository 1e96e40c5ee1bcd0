import type { ExchangeOutcome } from '../app/serviceExchange';
import type { StoryItem } from '../app/serviceTypes';
import { ReaderState } from './ReaderState';
import { addFavorite, fetchStory, insertNewsread, type ReadLogVariant } from './readerRequests';
import { relatedStoriesOf, showShareFor, storyKey } from '../app/storyFields';

/** Delay between a related-story tap and the jump to the top of the article. */
export const RELATED_JUMP_DELAY_MS = 500;

/**
 * The readers that fetch their story by key ("getStory.asp"), show it in one page and open
 * related stories in place. Only the newest fetch may change the shown story: a reply of an
 * older request that comes late is dropped.
 */
export abstract class StoryByKeyState<W> extends ReaderState<W> {
  shownStory: StoryItem | null = null;
  relatedStories: StoryItem[] = [];
  private fetches = 0;
  private jumpTimer: ReturnType<typeof setTimeout> | null = null;

  /** The key of the first fetch, and of the favourite until a story has arrived. */
  protected abstract openingKey(): string;
  protected abstract readLogVariant(): ReadLogVariant;

  init(): void {
    void this.getStory_asp();
  }

  getStory_asp(): Promise<ExchangeOutcome> {
    return this.fetchAndShow(this.openingKey());
  }

  getStory_asp2(key: string): Promise<ExchangeOutcome> {
    return this.fetchAndShow(key);
  }

  private fetchAndShow(key: string): Promise<ExchangeOutcome> {
    const ticket = ++this.fetches;
    return fetchStory(
      key,
      (story) => this.showFetched(story),
      () => ticket === this.fetches,
    );
  }

  private showFetched(story: StoryItem): void {
    this.shownStory = story;
    this.showShare = showShareFor(story);
    this.relatedStories = relatedStoriesOf(story) ?? [];
    this.insert_newsread_asp(storyKey(story));
    this.setState();
  }

  insert_newsread_asp(key: string): void {
    void insertNewsread(key, this.readLogVariant());
  }

  getAddFavorite_asp(): void {
    void addFavorite(this.shownStory ? storyKey(this.shownStory) : this.openingKey());
  }

  /** A related card: its story is fetched into this page; the read is logged at the tap. */
  openRelated(index: number): void {
    const related = this.relatedStories[index];
    if (!related) return;
    const key = storyKey(related);
    void this.getStory_asp2(key);
    this.insert_newsread_asp(key);
    if (this.jumpTimer !== null) clearTimeout(this.jumpTimer);
    this.jumpTimer = setTimeout(() => {
      this.jumpTimer = null;
      this.storyScroll.jumpToTop();
      this.setState();
    }, RELATED_JUMP_DELAY_MS);
  }

  override dispose(): void {
    if (this.jumpTimer !== null) clearTimeout(this.jumpTimer);
    this.jumpTimer = null;
  }
}
