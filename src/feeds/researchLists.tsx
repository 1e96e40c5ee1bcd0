import type { ComponentChild } from 'preact';
import type { StoryItem } from '../app/serviceTypes';
import { loadMoreFooter } from '../toolkit/loadMoreFooter';
import type { LoadTrigger, PagingPolicy } from '../toolkit/pagingRule';
import type { LoadStatus, PagedSource, RefreshController } from '../toolkit/refreshController';
import { SmallStoryCard } from './feedCards';
import type { SmallCardLayout } from './smallCardLayout';
import { PagedTabList, assertSlot } from './GrowingTabList';
import { exchangePage, pageNumber, totalPages } from './pagedReply';
import { openStory } from './storyTap';
import './researchLists.css';

/** The home fields of the research tabs. */
export interface ResearchHome {
  researchPages: number[];
  researchTotalPages: number[];
  researchStories: StoryItem[][];
  researchRefreshControllers: RefreshController[];
  tabBarViewList_research: ComponentChild[];
  /** The screen's size at the last redraw. */
  _width: number;
  _height: number;
  setState(fn?: () => void): void;
}

/** First load and pull-down: the reply replaces the tab's stories; any other mode appends. */
export const RESEARCH_REFRESH = '_onRefresh';

/** Page -1 on a pull-down, the reply's page + 1 on a pull-up while below the page total. */
export const RESEARCH_PAGING: PagingPolicy = {
  firstPage: 0,
  refreshPage: -1,
  ask: 'belowTotal',
  endsWith: 'none',
  endFooter: 'noMore',
};

const ROW: SmallCardLayout = {
  height: 60,
  padding: 7,
  body: 'roundedWhite',
  picture: { flex: 5, frame: 'leftRounded' },
  textFlex: 10,
  textGaps: true,
  spaceFlex: 1,
  dateFlex: 2,
  gapAfter: 0,
};

const TAP = { tapPrefix: '>>', slideShow: true };

/** Footer of a research list: at rest it shows the page reached and the number of pages. */
function researchFooter(home: ResearchHome, tab: number) {
  return (status: LoadStatus): ComponentChild =>
    status === 'idle' ? (
      <div class="kv-load-footer" data-load={status}>
        <span>{`${home.researchPages[tab]}/${home.researchTotalPages[tab]}`}</span>
      </div>
    ) : (
      loadMoreFooter(status)
    );
}

/** Stores the tab's list: one row per story loaded so far, or an empty page to pull down. */
function storeList(home: ResearchHome, cat: string, tab: number, enablePullUp = true): void {
  const stories = home.researchStories[tab];
  const rows = stories.length
    ? stories.map((story, index) => (
        <div class="kv-research-row">
          {SmallStoryCard({
            story,
            layout: ROW,
            onTap: () => openStory(stories, index, TAP),
          })}
        </div>
      ))
    : [<div class="kv-research-empty" style={`height:${home._height ?? 0}px`} />];
  home.tabBarViewList_research[tab] = (
    <PagedTabList
      rows={rows}
      controller={home.researchRefreshControllers[tab]}
      onRefresh={() => void research_onRefresh(home, cat, tab)}
      onLoading={(trigger) => void research_onLoading(home, cat, tab, trigger)}
      enablePullUp={enablePullUp}
      footer={researchFooter(home, tab)}
      padded={false}
    />
  );
}

/**
 * A research list as its controller drives it. A handled reply appends its stories (after
 * emptying them for a refresh) and gives the tab its page and page total; the old rows stay on
 * screen until then. A tab without stories shows a page it can be pulled down on.
 */
function researchSource(home: ResearchHome, cat: string, tab: number): PagedSource {
  const whenEmpty = (enablePullUp: boolean) => {
    if (home.researchStories[tab]?.length === 0) storeList(home, cat, tab, enablePullUp);
    home.setState();
  };
  return {
    policy: RESEARCH_PAGING,
    position: () => ({
      page: home.researchPages[tab] ?? 0,
      total: home.researchTotalPages[tab] ?? null,
    }),
    moveTo: ({ page, total }) => {
      home.researchPages[tab] = page;
      if (total !== null) home.researchTotalPages[tab] = total;
    },
    fetch: (request, isCurrent) =>
      exchangePage(
        { operation: 'getStories.asp', page: request.page, cat, isCurrent },
        (reading, json) => {
          const reply = reading.map(json);
          return {
            received: reading.maps<StoryItem>(reply, 'stories'),
            total: totalPages(reading, reply),
            number: pageNumber(reading, reply),
          };
        },
        ({ received, total, number }) => {
          assertSlot(tab);
          const stories = home.researchStories[tab];
          if (request.kind === 'refresh') stories.length = 0;
          stories.push(...received);
          storeList(home, cat, tab);
          home.setState();
          return { entries: received.length, page: number, total };
        },
        { otherStatus: () => whenEmpty(true), replyError: () => whenEmpty(false) },
      ),
  };
}

/**
 * Research story list: mode "_onRefresh" loads the tab from page `researchPages`[tab] (the
 * first load); any other mode asks for its next page as a pull-up does.
 */
export async function getStoriesCat4_asp(
  home: ResearchHome,
  cat: string,
  tab: number,
  mode: string,
): Promise<void> {
  const event =
    mode === RESEARCH_REFRESH
      ? ({ type: 'start', page: home.researchPages[tab] ?? 0 } as const)
      : ({ type: 'pullUp' } as const);
  await home.researchRefreshControllers[tab]?.run(event, researchSource(home, cat, tab));
}

/** Pull-down: page -1 again; the old rows stay until the reply. */
export async function research_onRefresh(home: ResearchHome, cat: string, tab: number) {
  await home.researchRefreshControllers[tab].run(
    { type: 'pullDown' },
    researchSource(home, cat, tab),
  );
}

/** Pull-up (or the footer): the next page while it is below the page total; "No more Data" past it. */
export async function research_onLoading(
  home: ResearchHome,
  cat: string,
  tab: number,
  trigger: LoadTrigger = 'pullUp',
) {
  await home.researchRefreshControllers[tab].run({ type: trigger }, researchSource(home, cat, tab));
}
