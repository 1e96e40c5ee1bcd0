import { assetUrl, homeUnits } from './homeUnits';
import type { HomeScreenState } from './homeScreenState';
import { routes } from '../app/routes';

interface Tile {
  label: string;
  icon: string;
  open: () => void;
}

const tiles: Tile[] = [
  {
    label: '關鍵字追蹤',
    icon: 'target-icon-color.svg',
    open: () => void routes.openMyLovePage('關鍵字追蹤'),
  },
  {
    label: '我的最愛',
    icon: 'heart-icon-color.svg',
    open: () => void routes.openMyLovePage('我的最愛'),
  },
  {
    label: '漫遊登入',
    icon: 'earth-icon-color.svg',
    open: () => void routes.openQrPage('漫遊登入'),
  },
  {
    label: '設定',
    icon: 'setting-icon-color.svg',
    open: () => void routes.openSettingPage('設定'),
  },
];

/** Bottom page 4: the member page with its four tiles. */
export function MemberPage({ home }: { home: HomeScreenState }) {
  const { w, h } = homeUnits(home);
  const third = home._height / 3;
  const rowHeight = home._width / 2;
  return (
    <div class="kv-member-page">
      <div class="kv-member-panel" style={{ height: `${third}px` }} />
      <div
        class="kv-member-bg"
        style={{
          height: `${third + 50}px`,
          maskImage: `url(${assetUrl('assets/image/header-my-bg.svg')})`,
          WebkitMaskImage: `url(${assetUrl('assets/image/header-my-bg.svg')})`,
        }}
      />
      <img
        class="kv-member-brand"
        src={assetUrl('assets/image/korvane-logo-white.svg')}
        alt="KORVANE"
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
                <img
                  src={assetUrl(`assets/image/${tile.icon}`)}
                  alt=""
                  style={{ width: `${w(60)}px` }}
                />
                <span style={{ fontSize: `${w(18)}px` }}>{tile.label}</span>
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
