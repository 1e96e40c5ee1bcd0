/*
 * Builds the tab loaders of three category feeds from one recipe, with their differences held in
 * plain variant objects. A loader requests the category through loadFeed, which hands the blocks
 * it read to buildRows; there an optional menu check can refuse them, and otherwise categoryRows
 * turns them into list rows. Headline blocks become cards at once, while titled blocks become a
 * heading and rows that are built when first drawn. Sizes that depend on the font-size code are
 * read from the globals during this work, not when the module loads.
 */
import { debugPrint, debugPrintLines } from '../platform/debugLog';
import { LazyRow, type ColumnRow } from '../toolkit/lazyRow';
import { globals } from '../app/globals';
import { serviceAddress } from '../app/serviceAddress';
import { asText } from '../app/serviceData';
import { readStoryBlocks } from '../app/serviceReplies';
import type { JsonMap, StoryBlock, StoryItem } from '../app/serviceTypes';
import { BlockHeading, Gap, LargeStoryCard, SmallStoryCard } from './feedCards';
import { loadFeed, type TabLoader } from './feedFrame';
import { pageFor, type FeedHome } from './feedHome';
import {
  LARGE_CARD_LADDER,
  LARGE_CARD_LADDER_N1,
  N5_ROW_HEIGHT,
  pickLadder,
  type Ladder,
} from './ladders';
import { menuHoldsGroup } from './menuGate';
import { openStory, type StoryTapOptions } from './storyTap';
import type { SmallCardLayout } from './smallCardLayout';

/** What sets the three category feeds apart. */
interface CategoryVariant {
  logPrefix: string;
  /** The level-1 group the news menu must hold, if any. */
  gate?: string;
  /** When the gate lets the reply through. */
  gateLog?: string;
  /**
   * Adds the gap even when the reply has no blocks, so an empty feed then still stores one row.
   */
  topGap: boolean;
  /**
   * Chooses the layout of a whole block. In a headline block only stories of style "TOP" and "B"
   * are drawn; in a titled block every story gets a row.
   */
  isHeadline(block: JsonMap): boolean;
  /**
   * Puts a gap of 10 above each large card too; the one below is there in any case.
   */
  largeGapBefore: boolean;
  largeLadder: Ladder;
  /**
   * Used for the "B" stories of a headline block. Being one constant object, it lets the card
   * class be found again by identity on later loads.
   */
  headlineCard: SmallCardLayout;
  blockLog?: string;
  /**
   * In logical pixels; 0 adds no gap element at all.
   */
  gapAfterHeading: number;
  logRows: boolean;
  /**
   * A function, so that a layout may depend on the font-size code at load time. It is called once
   * per reply and the result shared by all its titled rows.
   */
  row(): SmallCardLayout;
  logIndex: boolean;
  tap: StoryTapOptions;
}

/**
 * Shared by the titled rows of all three feeds: 5px above and below the text, and free height
 * split 1 to 2 between space and date.
 */
const ROW_TEXT = { textGaps: true, spaceFlex: 1, dateFlex: 2 } as const;

const N1: CategoryVariant = {
  logPrefix: '(1)',
  topGap: true,
  // Strict comparison with strings: a block whose cat is the number 10 is laid out as a titled
  // block.
  isHeadline: (block) => block.cat === '10' && block.cat1 === 'TOP',
  largeGapBefore: false,
  largeLadder: LARGE_CARD_LADDER_N1,
  headlineCard: {
    height: 80,
    padding: 1,
    body: 'raised',
    picture: { width: 85, frame: 'inset15', error: 'defaultBox' },
    textFlex: 5,
    textGaps: false,
    spaceFlex: 1,
    dateFlex: 2,
    gapAfter: 10,
  },
  blockLog: '產業2',
  gapAfterHeading: 5,
  logRows: false,
  // With height 80 and padding 1 above and below, the card class reserves 80 + 2 · 1 = 82 height
  // units per row.
  row: () => ({
    height: 80,
    padding: 1,
    body: 'raised',
    picture: { flex: 3, frame: 'inset10' },
    textFlex: 5,
    ...ROW_TEXT,
    gapAfter: 5,
  }),
  logIndex: true,
  tap: { tapPrefix: '>>' },
};

const N2: CategoryVariant = {
  logPrefix: '(2)',
  gate: 'N2',
  gateLog: '區域1',
  topGap: true,
  isHeadline: (block) => block.cat === '90' && block.cat1 === 'TOP',
  largeGapBefore: false,
  largeLadder: LARGE_CARD_LADDER,
  headlineCard: {
    height: 70,
    padding: 2,
    body: 'whiteBox',
    picture: { flex: 1, frame: 'rounded' },
    textFlex: 3,
    titleSize: 16,
    textGaps: false,
    spaceFlex: 1,
    dateFlex: 2,
    gapAfter: 10,
  },
  blockLog: '區域2',
  gapAfterHeading: 0,
  logRows: true,
  row: () => ({
    height: 80,
    padding: 2,
    body: 'raised',
    picture: { width: 85, frame: 'inset15' },
    textFlex: 10,
    ...ROW_TEXT,
    gapAfter: 10,
  }),
  logIndex: false,
  tap: { tapPrefix: '>>' },
};

const N5: CategoryVariant = {
  logPrefix: '(3)',
  topGap: false,
  // The category plays no part here, so one reply can hold several headline blocks.
  isHeadline: (block) => block.cat1 === 'TOP',
  largeGapBefore: true,
  largeLadder: LARGE_CARD_LADDER,
  headlineCard: {
    height: 80,
    padding: 2,
    body: 'whiteBox',
    picture: { frame: 'square' },
    textFlex: 3,
    textGaps: false,
    titleFlex: 4,
    spaceFlex: 1,
    dateFlex: 1,
    gapAfter: 10,
  },
  gapAfterHeading: 0,
  logRows: true,
  // The height is fixed for the whole reply when its rows are assembled: 80, 70 or 60 for the
  // codes L, M and S.
  row: () => ({
    height: pickLadder(N5_ROW_HEIGHT, globals.fs),
    padding: 2,
    body: 'roundedWhite',
    picture: { flex: 5, frame: 'leftRounded' },
    textFlex: 10,
    ...ROW_TEXT,
    gapAfter: 10,
  }),
  logIndex: false,
  tap: {
    tapPrefix: '>> ',
    slideShow: true,
    afterLog: (story) => `sub_stories[index][style]:${asText(story.style)}`,
  },
};

/** Rows of one "getStoriesCat.asp" reply, laid out as the variant says (cards as plain elements). */
function categoryRows(variant: CategoryVariant, blocks: StoryBlock[], tab: number): ColumnRow[] {
  const rows: ColumnRow[] = [];
  if (variant.topGap) rows.push(<Gap height={10} />);
  // One layout for every titled block of the reply (its card class is made once).
  const layout = variant.row();
  for (const block of blocks) {
    // The cast leans on readStoryBlocks, which fails a reply whose block has no list of stories,
    // so the loops below need no check.
    const stories = block.stories as StoryItem[];
    // Takes the index among all stories of the block, including ones not drawn, because openStory
    // receives the full list.
    const tap = (index: number) => () => openStory(stories, index, variant.tap);
    if (variant.isHeadline(block)) {
      stories.forEach((story, index) => {
        if (story.style === 'TOP') {
          if (variant.largeGapBefore) rows.push(<Gap height={10} />);
          rows.push(
            LargeStoryCard({ story, ladder: variant.largeLadder, onTap: tap(index) }),
            <Gap height={10} />,
          );
        } else if (story.style === 'B') {
          rows.push(SmallStoryCard({ story, layout: variant.headlineCard, onTap: tap(index) }));
        }
      });
      // Skips the heading, the block's log line and the titled rows; without it each headline
      // story would be listed twice.
      continue;
    }
    if (variant.blockLog) debugPrint(variant.blockLog);
    rows.push(<BlockHeading block={block} />);
    if (variant.gapAfterHeading) rows.push(<Gap height={variant.gapAfterHeading} />);
    if (variant.logRows) {
      debugPrintLines(() =>
        stories.map((story, index) => `區域2[${index}],${asText(story.image)}`),
      );
    }
    // A story's row is made when the list first draws it.
    stories.forEach((story, index) => {
      // The closure holds the shared layout, but the title size follows the font-size code in
      // force when the row is drawn.
      rows.push(new LazyRow(() => SmallStoryCard({ story, layout, onTap: tap(index) })));
    });
  }
  if (variant.logIndex) debugPrint(`index:${tab}`);
  return rows;
}

/**
 * The loader is named so that it can pass itself to loadFeed, which lets a later pull-down run the
 * same feed again.
 */
function categoryLoader(variant: CategoryVariant): TabLoader {
  const loader: TabLoader = (home: FeedHome, cat: string, tab: number, mode: string) =>
    loadFeed({
      home,
      tab,
      url: serviceAddress('getStoriesCat.asp', [
        ['page', String(pageFor(mode))],
        ['cat', cat],
      ]),
      logPrefix: variant.logPrefix,
      loader,
      read: readStoryBlocks,
      buildRows(blocks) {
        // Checked only once the reply is in, so the request is sent whatever the menu holds.
        // Returning null leaves the tab's content as it was.
        if (variant.gate !== undefined) {
          if (!menuHoldsGroup(home, variant.gate)) return null;
          if (variant.gateLog) debugPrint(variant.gateLog);
        }
        return categoryRows(variant, blocks, tab);
      },
    });
  return loader;
}

/** Category feed of the N1x tabs. */
export const getStoriesCat_asp = categoryLoader(N1);
/** Category feed of the N2x tabs; builds nothing unless the news menu holds the group "N2". */
export const getStoriesCat1_asp = categoryLoader(N2);
/** Grouped category feed of the N5x tabs; its "S" stories open the slide show. */
export const getStoriesCat2_asp = categoryLoader(N5);
