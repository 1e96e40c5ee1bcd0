/*
 * Draws a fixed set of four tiles over a header picture, sized from the home screen's current
 * width and height. Each tile carries its own action, which opens a page through `routes`, so the
 * drawing code needs no knowledge of the targets. Nothing on home is changed here.
 */
import { AssetSvg, tintSvg } from '../toolkit/AssetSvg';
import { homeUnits } from './homeUnits';
import type { HomeScreenState } from './homeScreenState';
import { routes } from '../app/routes';
import { SHELL_SVG } from './shellIcons';

interface Tile {
  label: string;
  /** The icon's markup. */
  icon: string;
  open: () => void;
}

/** The dark band behind the brand, shaped by the header picture. */
const BAND = '#212121';

/**
 * Order is layout: the first two entries form the upper row and all the rest the lower one, so a
 * fifth tile would squeeze into the second row. Labels serve as keys and must stay unique within a
 * row.
 */
const tiles: Tile[] = [
  {
    label: '關鍵字追蹤',
    icon: SHELL_SVG.target,
    open: () => void routes.openMyLovePage('關鍵字追蹤'),
  },
  {
    label: '我的最愛',
    icon: SHELL_SVG.heart,
    open: () => void routes.openMyLovePage('我的最愛'),
  },
  {
    label: '漫遊登入',
    icon: SHELL_SVG.earth,
    open: () => void routes.openQrPage('漫遊登入'),
  },
  {
    label: '設定',
    icon: SHELL_SVG.setting,
    open: () => void routes.openSettingPage('設定'),
  },
];

/** Bottom page 4: the member page with its four tiles. */
export function MemberPage({ home }: { home: HomeScreenState }) {
  const { w, h } = homeUnits(home);
  // On a 360 × 660 screen the panel is 220px high, the picture reaches 50px further to 270px, and
  // each tile row is 180px high.
  const third = home._height / 3;
  const rowHeight = home._width / 2;
  return (
    <div class="kv-member-page">
      <div class="kv-member-panel" style={{ height: `${third}px` }} />
      <AssetSvg
        class="kv-member-bg"
        markup={tintSvg(SHELL_SVG.headerMyBg, BAND)}
        style={{ height: `${third + 50}px` }}
      />
      <AssetSvg
        class="kv-member-brand"
        markup={SHELL_SVG.korvaneLogoWhite}
        label="KORVANE"
        align="start"
        style={{ width: `${home._width / 2}px`, height: `${h(20)}px` }}
      />
      <div class="kv-member-tiles" style={{ padding: `0 ${w(30)}px`, gap: `${h(10)}px` }}>
        {[tiles.slice(0, 2), tiles.slice(2)].map((row, r) => (
          <div
            key={r}
            class="kv-member-row"
            style={{ height: `${rowHeight}px`, gap: `${w(15)}px` }}
          >
            {row.map((tile) => (
              <button key={tile.label} type="button" class="kv-member-tile" onClick={tile.open}>
                <AssetSvg markup={tile.icon} style={{ width: `${w(60)}px` }} />
                <span style={{ fontSize: `${w(18)}px` }}>{tile.label}</span>
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
