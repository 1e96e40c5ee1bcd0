import { render } from 'preact';
import { debugPrint } from '../platform/debugLog';
import { ReplyShapeError } from '../platform/replyShape';
import { ReplyReading } from '../app/replyReading';
import { routes } from '../app/routes';
import { serviceAddress } from '../app/serviceAddress';
import type { JsonMap, StoryBlock, StoryItem } from '../app/serviceTypes';
import { LazyRow, type ColumnRow } from '../toolkit/lazyRow';
import { loadFeed } from './feedFrame';
import type { FeedHome } from './feedHome';
import {
  AdvertBlock,
  CardPair,
  FrontPageRow,
  MultimediaCarousel,
  PictureCard,
  multimediaPages,
} from './frontPageSections';
import { menuHoldsGroup } from './menuGate';
import { openStory, storyTapTarget } from './storyTap';
import { FIRST_SCREEN_ROWS, TabRows } from './TabRows';

/** The front page also keeps its multimedia entries on the home screen. */
export interface FrontPageHome extends FeedHome {
  frontMultimedia: JsonMap[];
}

/** The reader's list of the front page: every "News" block's stories, block after block. */
export interface ReadingList {
  stories: StoryItem[];
  /** Where each "News" block's stories start in `stories`. */
  offsets: Map<JsonMap, number>;
}

export function buildReadingList(blocks: JsonMap[]): ReadingList {
  const stories: StoryItem[] = [];
  const offsets = new Map<JsonMap, number>();
  for (const block of blocks) {
    if (block.cat !== 'News') continue;
    offsets.set(block, stories.length);
    stories.push(...(block.stories as StoryItem[]));
  }
  return { stories, offsets };
}

/** The layout a front-page block takes by its kind; null: the block shows nothing. */
type BlockLayout = 'rows' | 'carousel' | 'advert' | 'researchPair' | 'cardPairs' | null;

function layoutOf(block: JsonMap): BlockLayout {
  const { cat, title } = block;
  if (cat === 'News' && (title === 'Section1' || title === 'Section3')) return 'rows';
  if (cat === 'Multimedia' && title === 'Section2') return 'carousel';
  if (block.tags !== undefined && block.tags !== null) return block.tags === 'AD' ? 'advert' : null;
  if (cat === 'Research' && title === 'Section5') return 'researchPair';
  if (cat === 'News' && title === 'Section6') return 'cardPairs';
  return null;
}

/**
 * Reads a "getRecommend.asp" reply: every "News" block holds a list of stories (they make the
 * reader's list), and each block holds what its layout draws. Entries that are not maps are
 * left out; a block without what its layout needs makes the reply unreadable.
 */
export function readFrontPage(reading: ReplyReading, json: unknown): StoryBlock[] {
  return reading.maps<StoryBlock>(reading.map(json), 'stories', (block) => {
    const layout = layoutOf(block);
    if (block.cat === 'News' || layout === 'carousel') reading.maps(block, 'stories');
    if (layout === 'researchPair') {
      if (reading.maps(block, 'stories').length < 2) {
        throw new ReplyShapeError('research block without two stories');
      }
    } else if (layout === 'advert') {
      if (typeof reading.maps(block, 'AD')[0]?.img !== 'string') {
        throw new ReplyShapeError('advertisement without a picture');
      }
    }
  });
}

/** A "Section6" card: logs the story's index in its block, then the tap rule with slides. */
function openSection6(list: StoryItem[], position: number, indexInBlock: number): void {
  debugPrint(`>>${indexInBlock}`);
  const story = list[position];
  const target = storyTapTarget(story, true);
  if (target === 'login') void routes.openLoginPage();
  else if (target === 'slideShow') void routes.openResearchSlideShowPage(story);
  else void routes.openReadPage(list, position);
}

/** The rows of the front page, block by block; blocks of no known kind show nothing. */
function frontPageRows(
  home: Pick<FrontPageHome, 'frontMultimedia'>,
  blocks: StoryBlock[],
  reading: ReadingList,
) {
  const rows: ColumnRow[] = [];
  const { stories: list } = reading;
  for (const block of blocks) {
    const layout = layoutOf(block);
    const offset = reading.offsets.get(block) ?? 0;
    const stories = block.stories as StoryItem[];
    if (layout === 'rows') {
      const title = block.title as 'Section1' | 'Section3';
      if (title === 'Section3') rows.push(<div class="kv-front-gap5" />);
      const tap =
        title === 'Section1'
          ? (k: number) => () =>
              openStory(list, offset + k, { tapPrefix: 'sub_stories[k]>>', sourceTag: '推薦頁' })
          : (k: number) => () => openStory(list, offset + k, { tapPrefix: '' });
      // Rows are made when the list first draws them: those below its first screen after it.
      stories.forEach((story, k) => {
        rows.push(new LazyRow(() => FrontPageRow({ story, section: title, onTap: tap(k) })));
      });
    } else if (layout === 'carousel') {
      home.frontMultimedia = stories;
      rows.push(<MultimediaCarousel pages={multimediaPages(stories)} />);
    } else if (layout === 'advert') {
      rows.push(<AdvertBlock img={(block.AD as JsonMap[])[0]!.img as string} />);
    } else if (layout === 'researchPair') {
      const card = (k: number) =>
        PictureCard({
          story: stories[k]!,
          allRounded: k === 1,
          onTap: () => openStory(stories, k, { slideShow: true }),
        });
      rows.push(new LazyRow(() => CardPair({ left: card(0), right: card(1) })));
    } else if (layout === 'cardPairs') {
      const card = (k: number) =>
        k < stories.length ? (
          PictureCard({ story: stories[k]!, onTap: () => openSection6(list, offset + k, k) })
        ) : (
          <div class="kv-card-empty" />
        );
      for (let k = 0; k < stories.length; k += 2) {
        rows.push(new LazyRow(() => CardPair({ left: card(k), right: card(k + 1) })));
      }
    }
  }
  return rows;
}

/** A block of every kind, with stories and items that show nothing and fetch nothing. */
const PRACTICE_REPLY = {
  stories: [
    { cat: 'News', title: 'Section1', stories: [{}] },
    { cat: 'Multimedia', title: 'Section2', stories: [{}] },
    { cat: 'News', title: 'Section3', stories: [{}] },
    { tags: 'AD', AD: [{ img: '' }] },
    { cat: 'Research', title: 'Section5', stories: [{}, {}] },
    { cat: 'News', title: 'Section6', stories: [{}] },
  ],
};

/**
 * Draws the front page once from a reply of every kind of block into an element that is never
 * shown, ahead of its first reply (after the splash's first frame). The first real drawing
 * then finds its style classes, skeletons and compiled code made: when the app started on
 * another tab, its first frame would otherwise make them all.
 */
export function prepareFrontPage(): void {
  const blocks = readFrontPage(new ReplyReading('getRecommend.asp'), PRACTICE_REPLY);
  const rows = frontPageRows({ frontMultimedia: [] }, blocks, buildReadingList(blocks));
  const scratch = document.createElement('div');
  // A screen of rows at a time, each drawn whole at once.
  for (let at = 0; at < rows.length; at += FIRST_SCREEN_ROWS) {
    render(<TabRows rows={rows.slice(at, at + FIRST_SCREEN_ROWS)} />, scratch);
  }
  render(null, scratch);
}

/**
 * Recommended front page ("N01"): one reply of typed blocks, each drawn in its own layout.
 * The menu load asks for page 0 ("load"), the tab bar and the pull-down for page -1. Built
 * only when the news menu holds the group "N1".
 */
export function getRecommend_asp(home: FrontPageHome, tab: number, mode: string): Promise<void> {
  return loadFeed({
    home,
    tab,
    url: serviceAddress('getRecommend.asp', [['page', mode.includes('load') ? '0' : '-1']]),
    loader: (_home, _cat, sameTab) => getRecommend_asp(home, sameTab, 'refresh'),
    read: readFrontPage,
    buildRows(blocks) {
      const reading = buildReadingList(blocks);
      if (!menuHoldsGroup(home, 'N1')) return null;
      return frontPageRows(home, blocks, reading);
    },
  });
}
