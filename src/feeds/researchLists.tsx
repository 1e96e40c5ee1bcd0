import type { ComponentChild } from 'preact';
import type { StoryItem } from '../app/serviceTypes';
import { loadMoreFooter } from '../toolkit/loadMoreFooter';
import type { LoadStatus, RefreshController } from '../toolkit/refreshController';
import { SmallStoryCard } from './feedCards';
import type { SmallCardLayout } from './smallCardLayout';
import { PagedTabList, assertSlot } from './GrowingTabList';
import { exchangePage, pageNumber, totalPages, type PageOutcome } from './pagedReply';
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
const RESEARCH_LOADING = '_onLoading';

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
      onLoading={() => void research_onLoading(home, cat, tab)}
      enablePullUp={enablePullUp}
      footer={researchFooter(home, tab)}
      padded={false}
    />
  );
}

/**
 * One page of a research list. A handled reply sets the tab's page total and counter and
 * appends its stories (after emptying them for `RESEARCH_REFRESH`); the old rows stay on
 * screen until then. A reply older than the newest request of the tab is dropped.
 */
async function loadResearchPage(
  home: ResearchHome,
  cat: string,
  tab: number,
  mode: string,
  page: number,
): Promise<PageOutcome> {
  const controller = home.researchRefreshControllers[tab];
  const whenEmpty = (enablePullUp: boolean) => {
    if (home.researchStories[tab]?.length === 0) storeList(home, cat, tab, enablePullUp);
    home.setState();
  };
  return exchangePage(
    { owner: home, list: `research:${tab}`, operation: 'getStories.asp', page, cat },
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
      home.researchTotalPages[tab] = total;
      home.researchPages[tab] = number;
      const stories = home.researchStories[tab];
      if (mode === RESEARCH_REFRESH) stories.length = 0;
      stories.push(...received);
      storeList(home, cat, tab);
      home.setState();
    },
    {
      received: () => controller?.refreshCompleted(),
      otherStatus: () => {
        controller?.refreshFailed();
        whenEmpty(true);
      },
      failed: () => controller?.refreshFailed(),
      replyError: () => {
        controller?.refreshFailed();
        whenEmpty(false);
      },
    },
  );
}

/** Research story list: the page `researchPages`[tab] of the tab's category. */
export async function getStoriesCat4_asp(
  home: ResearchHome,
  cat: string,
  tab: number,
  mode: string,
): Promise<void> {
  await loadResearchPage(home, cat, tab, mode, home.researchPages[tab] ?? 0);
}

/** Pull-down: page -1 again; the old rows stay until the reply. */
export async function research_onRefresh(home: ResearchHome, cat: string, tab: number) {
  const outcome = await loadResearchPage(home, cat, tab, RESEARCH_REFRESH, -1);
  const controller = home.researchRefreshControllers[tab];
  if (outcome === 'failed') controller.refreshFailed();
  else controller.refreshCompleted();
}

/** Pull-up: the next page while it is below the page total; "No more Data" past it. */
export async function research_onLoading(home: ResearchHome, cat: string, tab: number) {
  const controller = home.researchRefreshControllers[tab];
  const next = home.researchPages[tab] + 1;
  if (next >= home.researchTotalPages[tab]) {
    controller.loadNoData();
    return;
  }
  const outcome = await loadResearchPage(home, cat, tab, RESEARCH_LOADING, next);
  if (outcome === 'failed') controller.loadFailed();
  else controller.loadComplete();
}
