/*
 * Draws the category bar and the category pages from the home state it is given, and keeps no
 * state of its own. The bar follows a tab controller held in globals, while the pages follow a
 * page controller on the home state. Nothing here links the two, so a change of category has to
 * reach both.
 */
import type { ComponentChild } from 'preact';
import { globals } from '../app/globals';
import { AssetSvg } from '../toolkit/AssetSvg';
import { homeUnits } from './homeUnits';
import type { HomeScreenState } from './homeScreenState';
import { PagedView } from './PagedView';
import { SHELL_SVG } from './shellIcons';
import { TabBar } from './TabBar';

/**
 * Bottom page 3, the multimedia page: title bar, category bar and category pages. The player
 * window lies over it; the home screen draws it through this one function.
 */
export function buildMultimediaPage(home: HomeScreenState): ComponentChild {
  const { w } = homeUnits(home);
  // With no titles the bar is left out, but its wrapper, the gap and the pages are still drawn.
  // The test is "length > 0" because a bare length of 0 would be printed as text.
  return (
    <div class="kv-multimedia-page">
      <div class="kv-multimedia-title">
        <AssetSvg
          markup={SHELL_SVG.kLogoWhite}
          style={{ width: `${w(22)}px`, height: `${w(22)}px` }}
        />
        <span style={{ fontSize: `${w(21)}px` }}>影音</span>
      </div>
      <div class="kv-multimedia-categories">
        {home.multimediaTitles.length > 0 && (
          <TabBar
            controller={globals.tabController_getMultimedia_index}
            titles={home.multimediaTitles}
            label="影音分類"
            look={{
              fontSize: w(17),
              height: 30,
              selectedColor: '#F49C00',
              unselectedColor: 'rgba(255,255,255,0.7)',
            }}
          />
        )}
      </div>
      <div style={{ height: '10px', flex: 'none' }} />
      <PagedView
        controller={home.multimediaPageController}
        pages={home.multimediaTabViews}
        label="影音"
        remountOnNewList
      />
    </div>
  );
}
