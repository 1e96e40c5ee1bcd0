import type { ComponentChild } from 'preact';
import { PageFailure, reportPageError } from '../app/PageFailure';
import { AssetSvg } from '../toolkit/AssetSvg';
import { ErrorBoundary } from '../toolkit/ErrorBoundary';
import { frameSize } from '../toolkit/layoutUnits';
import { BottomBar } from './BottomBar';
import { buildDailyPage } from './dailyPage';
import { NewsPage, ResearchPage } from './HomeTabPages';
import { homeUnits } from './homeUnits';
import { MemberPage } from './MemberPage';
import { buildMultimediaPage } from './multimediaPage';
import { homePlayerPanel } from '../player/homePlayerPanel';
import type { HomeScreenState } from './homeScreenState';
import { PagedView } from './PagedView';
import { applyReloadRule } from './reloadRule';
import { SHELL_SVG } from './shellIcons';
import './home.css';

const MULTIMEDIA = 3;

function pageBackground(home: HomeScreenState): string {
  if (home.bottomIndex === 0)
    return home.n7_bottom_background_color ? 'rgba(0,0,0,0.12)' : '#F5F5F5';
  if (home.bottomIndex === MULTIMEDIA) return '#191919';
  return '#F0F0F0';
}

function Splash({ home }: { home: HomeScreenState }) {
  const { w } = homeUnits(home);
  return (
    <div class="kv-splash" data-testid="splash" style={{ padding: `${w(80)}px` }}>
      <AssetSvg markup={SHELL_SVG.logoFullWhite} label="KORVANE" />
    </div>
  );
}

/** Builds a bottom page while it is drawn, so a failure to build it stays inside its boundary. */
function BottomPage({ build }: { build: () => ComponentChild }) {
  return <>{build()}</>;
}

/** The home screen's redraw: sizes, the reload rule, then the splash or the shell. */
export function buildHome(home: HomeScreenState): ComponentChild {
  const size = frameSize();
  home._width = size.width;
  home._height = size.height;
  applyReloadRule(home);
  if (home.showSplash) return <Splash home={home} />;

  const dark = home.bottomIndex === MULTIMEDIA;
  // Each bottom page keeps its own failure: the bottom bar and the other pages go on working,
  // and a failed page is drawn afresh when it is shown again.
  const guarded = (index: number, page: () => ComponentChild) => (
    <ErrorBoundary
      shown={home.bottomIndex === index}
      fallback={() => <PageFailure withBack={false} />}
      onError={reportPageError}
    >
      <BottomPage build={page} />
    </ErrorBoundary>
  );
  const pages = [
    guarded(0, () => <NewsPage key="news" home={home} />),
    guarded(1, () => <ResearchPage key="research" home={home} />),
    guarded(2, () => buildDailyPage(home)),
    guarded(3, () => homePlayerPanel(home, buildMultimediaPage(home))),
    guarded(4, () => <MemberPage key="member" home={home} />),
  ];
  return (
    <div
      class="kv-home"
      data-bottom-index={home.bottomIndex}
      style={{ background: dark ? '#191919' : '#000' }}
    >
      <div class="kv-home-body" style={{ background: pageBackground(home) }}>
        <PagedView controller={home.bottomPageController} pages={pages} label="首頁" />
        <BottomBar home={home} />
      </div>
    </div>
  );
}
