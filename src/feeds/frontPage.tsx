import type { ComponentChild } from 'preact';
import { debugPrint } from '../platform/debugLog';
import { ReplyShapeError, asObject, listField } from '../platform/replyShape';
import { routes } from '../app/routes';
import { serviceAddress } from '../app/serviceAddress';
import type { JsonMap, StoryItem } from '../app/serviceTypes';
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
    stories.push(...(listField(block, 'stories') as StoryItem[]));
  }
  return { stories, offsets };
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
function frontPageRows(home: FrontPageHome, blocks: JsonMap[], reading: ReadingList) {
  const rows: ComponentChild[] = [];
  const { stories: list } = reading;
  for (const block of blocks) {
    const { cat, title } = block;
    const offset = reading.offsets.get(block) ?? 0;
    const stories = () => listField(block, 'stories') as StoryItem[];
    if (cat === 'News' && (title === 'Section1' || title === 'Section3')) {
      if (title === 'Section3') rows.push(<div class="kv-front-gap5" />);
      const tap =
        title === 'Section1'
          ? (k: number) => () =>
              openStory(list, offset + k, { tapPrefix: 'sub_stories[k]>>', sourceTag: '推薦頁' })
          : (k: number) => () => openStory(list, offset + k, { tapPrefix: '' });
      stories().forEach((story, k) => {
        rows.push(<FrontPageRow story={asObject(story, 'story')} section={title} onTap={tap(k)} />);
      });
    } else if (cat === 'Multimedia' && title === 'Section2') {
      const items = stories().map((item) => asObject(item, 'multimedia item'));
      home.frontMultimedia = items;
      rows.push(<MultimediaCarousel pages={multimediaPages(items)} />);
    } else if (block.tags !== undefined && block.tags !== null) {
      if (block.tags === 'AD') {
        const ad = listField(block, 'AD');
        const img = ad.length > 0 ? asObject(ad[0], 'advertisement').img : undefined;
        if (typeof img !== 'string') throw new ReplyShapeError('advertisement without a picture');
        rows.push(<AdvertBlock img={img} />);
      }
    } else if (cat === 'Research' && title === 'Section5') {
      const research = stories();
      if (research.length < 2) throw new ReplyShapeError('research block without two stories');
      const card = (k: number) => (
        <PictureCard
          story={asObject(research[k], 'story')}
          allRounded={k === 1}
          onTap={() => openStory(research, k, { slideShow: true })}
        />
      );
      rows.push(<CardPair left={card(0)} right={card(1)} />);
    } else if (cat === 'News' && title === 'Section6') {
      const news = stories();
      const card = (k: number) =>
        k < news.length ? (
          <PictureCard
            story={asObject(news[k], 'story')}
            onTap={() => openSection6(list, offset + k, k)}
          />
        ) : (
          <div class="kv-card-empty" />
        );
      for (let k = 0; k < news.length; k += 2) {
        rows.push(<CardPair left={card(k)} right={card(k + 1)} />);
      }
    }
  }
  return rows;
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
    buildRows(reply) {
      const blocks = listField(reply, 'stories').map((block) => asObject(block, 'story block'));
      const reading = buildReadingList(blocks);
      if (!menuHoldsGroup(home, 'N1')) return null;
      return frontPageRows(home, blocks, reading);
    },
  });
}
