import type { ComponentChild } from 'preact';
import { ChannelButton } from './ChannelButton';
import { HomeHeader } from './HomeHeader';
import { homeUnits } from './homeUnits';
import { KeepAlivePage } from './KeepAlivePage';
import type { _MyHomePageState } from './MyHomePageState';
import { PagedView } from './PagedView';
import { TabBar } from './TabBar';

const keepAlive = (page: ComponentChild) => <KeepAlivePage tabContent={page} />;

/** Bottom page 0: header, the news tab bar with the channel button, the news tab pages. */
export function NewsPage({ home }: { home: _MyHomePageState }) {
  const { w, h } = homeUnits(home);
  return (
    <div class="kv-home-tabs-page">
      <HomeHeader w={w} h={h} />
      <div class="kv-home-tab-row" style={{ height: `${h(30)}px` }}>
        <div class="kv-home-tab-row-bar" style={{ width: `${(home._width * 5) / 6}px` }}>
          {home.titleTabs.length > 0 && (
            <TabBar
              controller={home.newsTabController}
              titles={home.titleTabs}
              label="新聞頻道"
              look={{ fontSize: w(17), selectedColor: '#fff', unselectedColor: '#fff' }}
            />
          )}
        </div>
        <div class="kv-home-tab-row-button">
          <ChannelButton size={w(24)} />
        </div>
      </div>
      <PagedView
        controller={home.newsPageController}
        pages={home.tabBarViewList}
        label="新聞"
        wrap={keepAlive}
        remountOnNewList
      />
    </div>
  );
}

/** Bottom page 1: header, the research tab bar across the width, the research tab pages. */
export function ResearchPage({ home }: { home: _MyHomePageState }) {
  const { w, h } = homeUnits(home);
  return (
    <div class="kv-home-tabs-page">
      <HomeHeader w={w} h={h} />
      <div class="kv-home-tab-row" style={{ height: `${h(30)}px` }}>
        <div class="kv-home-tab-row-bar" style={{ width: '100%' }}>
          {home.titleTabs_research.length > 0 && (
            <TabBar
              controller={home.researchTabController}
              titles={home.titleTabs_research}
              label="研究頻道"
              look={{ fontSize: w(17), selectedColor: '#fff', unselectedColor: '#fff' }}
            />
          )}
        </div>
      </div>
      <PagedView
        controller={home.researchPageController}
        pages={home.tabBarViewList_research}
        label="Research"
        remountOnNewList
      />
    </div>
  );
}
