import { AssetSvg, tintSvg } from '../toolkit/AssetSvg';
import { homeUnits } from './homeUnits';
import type { HomeScreenState } from './homeScreenState';
import { tabIcon } from './shellIcons';
import { BOTTOM_ITEMS } from './shellLabels';

const MULTIMEDIA = 3;
const DARK_TINT = '#D8D8D8';

/** The bottom bar: five items; a tap runs the home screen's `selectBottomPage`. */
export function BottomBar({
  home,
  onSelect,
}: {
  home: HomeScreenState;
  onSelect: (index: number) => void;
}) {
  const { w, h } = homeUnits(home);
  const dark = home.bottomIndex === MULTIMEDIA;
  return (
    <nav
      class="kv-bottom-bar"
      data-dark={String(dark)}
      aria-label="主選單"
      style={{ height: `${h(40)}px` }}
    >
      {BOTTOM_ITEMS.map((item, i) => {
        const focus = i === home.bottomIndex;
        const icon = tabIcon(`${item.icon}-${focus ? 'focus' : 'grey'}`);
        const size = `${w(22)}px`;
        const tinted = dark && i !== MULTIMEDIA;
        return (
          <button
            key={item.label}
            type="button"
            class="kv-bottom-item"
            aria-current={focus ? 'page' : undefined}
            onClick={() => onSelect(i)}
          >
            <AssetSvg
              markup={tinted ? tintSvg(icon, DARK_TINT) : icon}
              style={{ width: size, height: size }}
            />
            <span style={{ fontSize: `${w(12)}px`, color: dark ? DARK_TINT : 'rgba(0,0,0,0.87)' }}>
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
