import type { ComponentChild } from 'preact';
import type { PageController } from '../toolkit/pageController';
import type { TabController } from '../toolkit/tabController';
import { ChannelButton } from './ChannelButton';
import { HomeHeader } from './HomeHeader';
import { homeUnits } from './homeUnits';
import { KeepAlivePage } from './KeepAlivePage';
import type { HomeScreenState } from './homeScreenState';
import { PagedView } from './PagedView';
import { TabBar } from './TabBar';

const keepAlive = (page: ComponentChild) => <KeepAlivePage tabContent={page} />;

interface TabsPageProps {
  home: HomeScreenState;
  titles: readonly string[];
  tabController: TabController;
  pageController: PageController;
  pages: readonly ComponentChild[];
  tabsLabel: string;
  pagesLabel: string;
  /** The news page: a channel button beside the bar, and tab contents kept alive. */
  news: boolean;
}

/** A page with the header, a tab row (empty until the menu gives titles) and the tab pages. */
function TabsPage(props: TabsPageProps) {
  const { home, titles, news } = props;
  const { w, h } = homeUnits(home);
  return (
    <div class="kv-home-tabs-page">
      <HomeHeader width={home._width} height={home._height} />
      <div class="kv-home-tab-row" style={{ height: `${h(30)}px` }}>
        <div
          class="kv-home-tab-row-bar"
          style={{ width: news ? `${(home._width * 5) / 6}px` : '100%' }}
        >
          {titles.length > 0 && (
            <TabBar
              controller={props.tabController}
              titles={titles}
              label={props.tabsLabel}
              look={{ fontSize: w(17), selectedColor: '#fff', unselectedColor: '#fff' }}
            />
          )}
        </div>
        {news && (
          <div class="kv-home-tab-row-button">
            <ChannelButton size={w(24)} />
          </div>
        )}
      </div>
      <PagedView
        controller={props.pageController}
        pages={props.pages}
        label={props.pagesLabel}
        wrap={news ? keepAlive : undefined}
        remountOnNewList
      />
    </div>
  );
}

/** Bottom page 0: the news tab bar with the channel button and the news tab pages. */
export function NewsPage({ home }: { home: HomeScreenState }) {
  return (
    <TabsPage
      home={home}
      titles={home.titleTabs}
      tabController={home.newsTabController}
      pageController={home.newsPageController}
      pages={home.tabBarViewList}
      tabsLabel="新聞頻道"
      pagesLabel="新聞"
      news
    />
  );
}

/** Bottom page 1: the research tab bar across the width and the research tab pages. */
export function ResearchPage({ home }: { home: HomeScreenState }) {
  return (
    <TabsPage
      home={home}
      titles={home.titleTabs_research}
      tabController={home.researchTabController}
      pageController={home.researchPageController}
      pages={home.tabBarViewList_research}
      tabsLabel="研究頻道"
      pagesLabel="Research"
      news={false}
    />
  );
}
