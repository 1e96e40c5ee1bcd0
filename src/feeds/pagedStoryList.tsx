import type { ComponentChild } from 'preact';
import { debugPrint } from '../platform/debugLog';
import { asText } from '../app/serviceData';
import type { StoryItem } from '../app/serviceTypes';
import type { LoadTrigger, PagingPolicy } from '../toolkit/pagingRule';
import type { PagedSource, RefreshController } from '../toolkit/refreshController';
import { Gap, LargeStoryCard, SmallStoryCard } from './feedCards';
import type { SmallCardLayout } from './smallCardLayout';
import { GrowingTabList, PagedTabList, assertSlot } from './GrowingTabList';
import { LARGE_CARD_LADDER } from './ladders';
import { exchangePage, pageNumber } from './pagedReply';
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

/**
 * Page 0 first, -1 on a pull-down, the reply's page + 1 on a pull-up. The service gives no
 * end, so the first further page without stories ends the list.
 */
export const N6_PAGING: PagingPolicy = {
  firstPage: 0,
  refreshPage: -1,
  ask: 'always',
  endsWith: 'emptyPage',
  endFooter: 'noMore',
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
          onLoading={(trigger) => void n6_onLoading(home, trigger)}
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
 * The list as its controller drives it. A refresh's reply replaces the stories and rows (the
 * old ones stay on screen until then), a load's reply appends them; the counter takes the
 * reply's page. `first`: the reply also stores the tab's list in the slot of `tab`.
 */
function n6Source(home: PagedListHome, cat: string, first: boolean, tab: number): PagedSource {
  return {
    policy: N6_PAGING,
    position: () => ({ page: home.n6Page, total: null }),
    moveTo: ({ page }) => {
      home.n6Page = page;
    },
    fetch: (request, isCurrent) => {
      home.n6Cat = cat;
      const replace = request.kind === 'refresh';
      return exchangePage(
        { operation: 'getStories.asp', page: request.page, cat, isCurrent },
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
          stories.push(...received);
          home.n6Widgets.push(...rows);
          const list = tabListOf(home);
          if (first) {
            home.n6TabIndex = tab;
            list.build(tab);
          } else list.refresh();
          home.setState();
          return { entries: received.length, page: number };
        },
      );
    },
  };
}

/**
 * Paged story list ("N6x" tabs): the list from page `n6Page` (the callers set it to 0); the
 * first load (`first`) stores the tab's list, later pages extend it. The title is not used.
 */
export async function getStoriesCat3_asp(
  home: PagedListHome,
  cat: string,
  _title: string,
  first: boolean,
  tab: number,
): Promise<void> {
  await home.n6RefreshController.run(
    { type: 'start', page: home.n6Page },
    n6Source(home, cat, first, tab),
  );
}

/** Pull-down: the list starts again from page -1; the old rows stay until the reply. */
export async function n6_onRefresh(home: PagedListHome): Promise<void> {
  debugPrint('n6_onRefresh');
  await home.n6RefreshController.run(
    { type: 'pullDown' },
    n6Source(home, home.n6Cat, false, home.n6TabIndex),
  );
  home.setState();
}

/** Pull-up (or the footer): the next page, as the list's rule allows. */
export async function n6_onLoading(
  home: PagedListHome,
  trigger: LoadTrigger = 'pullUp',
): Promise<void> {
  debugPrint('n6_onLoading');
  const sent = await home.n6RefreshController.run(
    { type: trigger },
    n6Source(home, home.n6Cat, false, home.n6TabIndex),
  );
  if (sent) home.setState();
}
