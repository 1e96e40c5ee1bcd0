import { assetUrl, homeUnits } from './homeUnits';
import type { HomeScreenState } from './homeScreenState';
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
        const src = assetUrl(`assets/tab-icon/${item.icon}-${focus ? 'focus' : 'grey'}.svg`);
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
            {tinted ? (
              <span
                class="kv-bottom-icon-tinted"
                style={{
                  width: size,
                  height: size,
                  background: DARK_TINT,
                  maskImage: `url(${src})`,
                  WebkitMaskImage: `url(${src})`,
                }}
              />
            ) : (
              <img src={src} alt="" style={{ width: size, height: size }} />
            )}
            <span style={{ fontSize: `${w(12)}px`, color: dark ? DARK_TINT : 'rgba(0,0,0,0.87)' }}>
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
