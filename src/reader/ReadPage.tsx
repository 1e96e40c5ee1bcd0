import type { ComponentChild } from 'preact';
import { debugPrint } from '../platform/debugLog';
import { clearImageCache } from '../platform/imageCache';
import { afterNextFrame } from '../toolkit/afterNextFrame';
import { routes } from '../app/routes';
import { lockPortrait, setStatusBar } from '../app/systemChrome';
import type { StoryItem } from '../app/serviceTypes';
import type { PageObject } from '../toolkit/PageObject';
import { NeighbourCard } from './NeighbourCard';
import { prepareArticleSkeletons } from './articleElements';
import { ReaderState } from './ReaderState';
import { addFavorite, insertNewsread } from './readerRequests';
import { hasAudio, relatedStoriesOf, showShareFor, storyKey } from '../app/storyFields';
import { headsetTap, readerPlayerPanel } from '../player/readerPlayerPanel';

/** Makes the reader's first screen ready ahead of the first story a tap opens. */
export const prepareReadPage = prepareArticleSkeletons;

/** Delay between a tap on a neighbour and the step to it. */
export const STEP_DELAY_MS = 500;

/** The article reader over the caller's very list, starting at `storyIndex`. */
export class ReadPage implements PageObject {
  constructor(
    readonly storyList: StoryItem[],
    readonly storyIndex: number,
    readonly sourceTag?: string | null,
  ) {}
  createState() {
    return new ReadPageState(this.storyList, this.storyIndex, this.sourceTag ?? null);
  }
}

export class ReadPageState extends ReaderState<ReadPage> {
  relatedStories: StoryItem[] | null = null;
  /** Takes the opening's steps that wait for the first frame now (see `init`). */
  private finishOpening: (() => void) | null = null;
  /** The step of a neighbour tap not taken yet; further taps wait for it. */
  private pendingStep: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly storyList: StoryItem[],
    public storyIndex: number,
    readonly sourceTag: string | null,
  ) {
    super();
    this.takeShownStory();
  }

  get shownStory(): StoryItem | null {
    return this.storyList[this.storyIndex] ?? null;
  }

  private takeShownStory(): void {
    this.relatedStories = relatedStoriesOf(this.shownStory);
    this.showShare = showShareFor(this.shownStory);
  }

  override initState(): void {
    debugPrint('ReadPage-initState()');
    this.init();
  }

  /**
   * The opening's steps wait for the page's first frame, which shows none of them (each costs
   * the tap a call into the browser): the black status bar and the portrait lock, the emptying
   * of the picture cache (not waited for: every opening loads its pictures again) and the read
   * log.
   */
  init(): void {
    const key = storyKey(this.shownStory);
    const open = () => {
      this.finishOpening = null;
      setStatusBar();
      lockPortrait();
      void clearImageCache();
      debugPrint('要有「點擊」(點單筆新聞時)記錄');
      this.insert_newsread_asp(key);
    };
    const cancel = afterNextFrame(open);
    this.finishOpening = () => {
      cancel();
      open();
    };
  }

  insert_newsread_asp(key: string): void {
    void insertNewsread(key, { ct: this.sourceTag ? 'R' : 'A' });
  }

  getAddFavorite_asp(): void {
    void addFavorite(storyKey(this.shownStory));
  }

  /**
   * Next (+1) or previous (-1): the neighbour's read is logged at once, the step follows
   * 500 ms later. A tap while a step is pending does nothing, so two quick taps log and show
   * one story.
   */
  step(delta: 1 | -1): void {
    const target = this.storyIndex + delta;
    if (target < 0 || target >= this.storyList.length) return;
    if (this.pendingStep !== null) return;
    // The service gets the reads in the order they were made.
    this.finishOpening?.();
    debugPrint('要有「點擊」(點單筆新聞時)記錄');
    this.insert_newsread_asp(storyKey(this.storyList[target]));
    this.pendingStep = setTimeout(() => {
      this.pendingStep = null;
      const index = this.storyIndex + delta;
      const neighbour = this.storyList[index];
      if (neighbour === undefined || index < 0) return;
      if (neighbour.style === 'S') {
        void routes.openResearchSlideShowPage(neighbour);
      } else {
        this.storyIndex = index;
        this.takeShownStory();
        this.storyScroll.jumpToTop();
      }
      this.setState();
    }, STEP_DELAY_MS);
    this.setState();
  }

  openRelated(index: number): void {
    if (this.relatedStories) void routes.openMyLoveReadPage(this.relatedStories, index);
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

  override dispose(): void {
    if (this.pendingStep !== null) clearTimeout(this.pendingStep);
    this.pendingStep = null;
  }

  build() {
    const story = this.shownStory;
    const next = this.storyList[this.storyIndex + 1];
    const previous = this.storyIndex >= 1 ? this.storyList[this.storyIndex - 1] : undefined;
    const page = this.buildArticle({
      pictureHeight: 210,
      related: this.relatedStories,
      relatedFit: 'fill',
      layout: 'spaced',
      onHeadset: hasAudio(story) ? () => this.onHeadsetTap() : null,
      after: (
        <>
          {next && <NeighbourCard story={next} direction="next" onTap={() => this.step(1)} />}
          {previous && (
            <NeighbourCard story={previous} direction="previous" onTap={() => this.step(-1)} />
          )}
        </>
      ),
    });
    return <div class="kv-reader kv-read-page">{this.buildPlayerPanel(page) ?? page}</div>;
  }
}
