import type { ComponentChild } from 'preact';
import { debugPrint } from '../platform/debugLog';
import { asText } from '../app/serviceData';
import type { StoryItem } from '../app/serviceTypes';
import type { RefreshController } from '../toolkit/refreshController';
import { Gap, LargeStoryCard, SmallStoryCard } from './feedCards';
import type { SmallCardLayout } from './smallCardLayout';
import { GrowingTabList, PagedTabList, assertSlot } from './GrowingTabList';
import { LARGE_CARD_LADDER } from './ladders';
import { exchangePage, pageNumber, type PageOutcome } from './pagedReply';
import { openStory } from './storyTap';

/** The home fields of the one paged-list tab. */
export interface PagedListHome {
  n6Page: number;
  n6Cat: string;
  n6Stories: StoryItem[];
  n6Widgets: ComponentChild[];
  n6RefreshController: RefreshController;
  n6TabIndex: number;
  tabBarViewList: ComponentChild[];
  setState(fn?: () => void): void;
}

const CARD: SmallCardLayout = {
  height: 80,
  padding: 2,
  body: 'whiteBox',
  picture: { frame: 'square' },
  textFlex: 3,
  textGaps: false,
  spaceFlex: 1,
  dateFlex: 2,
  gapAfter: 10,
};

const TAP = {
  tapPrefix: '>> ',
  slideShow: true,
  afterLog: (story: StoryItem) => `sub_stories[index][style]:${asText(story.style)}`,
};

const lists = new WeakMap<PagedListHome, GrowingTabList>();

function tabListOf(home: PagedListHome): GrowingTabList {
  let list = lists.get(home);
  if (!list) {
    list = new GrowingTabList(
      () => home.tabBarViewList,
      () => (
        <PagedTabList
          rows={[...home.n6Widgets]}
          controller={home.n6RefreshController}
          onRefresh={() => void n6_onRefresh(home)}
          onLoading={() => void n6_onLoading(home)}
        />
      ),
    );
    lists.set(home, list);
  }
  return list;
}

/** The rows of one page, whose stories take positions from `base` on in `stories`. */
function pageRows(page: StoryItem[], stories: StoryItem[], base: number): ComponentChild[] {
  const rows: ComponentChild[] = [<Gap height={10} />];
  page.forEach((story, index) => {
    const tap = () => openStory(stories, base + index, TAP);
    if (story.style === 'TOP') {
      debugPrint(asText(story.image));
      rows.push(
        LargeStoryCard({ story, ladder: LARGE_CARD_LADDER, ellipsis: false, onTap: tap }),
        <Gap height={10} />,
      );
    } else if (story.style === 'B') {
      rows.push(SmallStoryCard({ story, layout: CARD, onTap: tap }));
    }
  });
  return rows;
}

/**
 * One page of the list: `page` is requested; a handled reply sets the counter to the reply's
 * page and appends its stories and rows (`replace`: they replace the old ones, which stay on
 * screen until then). A reply older than the newest request of the list is dropped.
 */
async function loadPage(
  home: PagedListHome,
  cat: string,
  first: boolean,
  tab: number,
  page: number,
  replace: boolean,
): Promise<PageOutcome> {
  home.n6Cat = cat;
  return exchangePage(
    { owner: home, list: 'n6', operation: 'getStories.asp', page, cat },
    (reading, json) => {
      const reply = reading.map(json);
      return {
        number: pageNumber(reading, reply),
        received: reading.maps<StoryItem>(reply, 'stories'),
      };
    },
    ({ number, received }) => {
      if (first) assertSlot(tab);
      const stories = home.n6Stories;
      debugPrint('區域1');
      // Every row is built before anything changes, so an unreadable story costs nothing.
      const rows = pageRows(received, stories, replace ? 0 : stories.length);
      if (replace) {
        stories.length = 0;
        home.n6Widgets.length = 0;
      }
      home.n6Page = number;
      stories.push(...received);
      home.n6Widgets.push(...rows);
      const list = tabListOf(home);
      if (first) {
        home.n6TabIndex = tab;
        list.build(tab);
      } else list.refresh();
      home.setState();
    },
  );
}

/**
 * Paged story list ("N6x" tabs): the page `n6Page`; the first load (`first`) stores the tab's
 * list, later pages extend it. The title is not used.
 */
export async function getStoriesCat3_asp(
  home: PagedListHome,
  cat: string,
  _title: string,
  first: boolean,
  tab: number,
): Promise<void> {
  await loadPage(home, cat, first, tab, home.n6Page, false);
}

/** Pull-down: the list starts again from page -1; the old rows stay until the reply. */
export async function n6_onRefresh(home: PagedListHome): Promise<void> {
  debugPrint('n6_onRefresh');
  const outcome = await loadPage(home, home.n6Cat, false, home.n6TabIndex, -1, true);
  if (outcome === 'failed') home.n6RefreshController.refreshFailed();
  else home.n6RefreshController.refreshCompleted();
  home.setState();
}

/** Pull-up: the next page; the counter moves only once that page's reply has been handled. */
export async function n6_onLoading(home: PagedListHome): Promise<void> {
  debugPrint('n6_onLoading');
  const outcome = await loadPage(home, home.n6Cat, false, home.n6TabIndex, home.n6Page + 1, false);
  if (outcome === 'failed') home.n6RefreshController.loadFailed();
  else home.n6RefreshController.loadComplete();
  home.setState();
}
