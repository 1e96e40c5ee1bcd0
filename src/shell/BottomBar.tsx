/*
 * Draws the home screen's bottom bar and passes a tap on to `selectBottomPage` with the item's
 * index. `BottomBar` reads the current selection and screen size from the home state and gives
 * them as plain values to `BottomItems`, which turns them into sizes, icons and colours.
 */
import { AssetSvg, tintSvg } from '../toolkit/AssetSvg';
import { pure } from '../toolkit/pure';
import { selectBottomPage } from './bottomNavigation';
import { screenUnits } from './homeUnits';
import type { HomeScreenState } from './homeScreenState';
import { tabIcon } from './shellIcons';
import { BOTTOM_ITEMS } from './shellLabels';

/**
 * Index in `BOTTOM_ITEMS` of the item that turns the whole bar dark while selected; it has to
 * follow that list's order.
 */
const MULTIMEDIA = 3;
const DARK_TINT = '#D8D8D8';

interface BottomItemsProps {
  home: HomeScreenState;
  selected: number;
  width: number;
  height: number;
}

/** The bar as it shows `selected` on a screen of that size; drawn again only when they change. */
const BottomItems = pure(function BottomItems({ home, selected, width, height }: BottomItemsProps) {
  const { w, h } = screenUnits(width, height);
  const dark = selected === MULTIMEDIA;
  return (
    <nav
      class="kv-bottom-bar"
      data-dark={String(dark)}
      aria-label="主選單"
      style={{ height: `${h(40)}px` }}
    >
      {BOTTOM_ITEMS.map((item, i) => {
        const focus = i === selected;
        const icon = tabIcon(`${item.icon}-${focus ? 'focus' : 'grey'}`);
        const size = `${w(22)}px`;
        // When the bar is dark, the multimedia item is the selected one and keeps its focus icon
        // as drawn; the other four show grey icons, which are recoloured to match the light
        // labels.
        const tinted = dark && i !== MULTIMEDIA;
        return (
          <button
            key={item.label}
            type="button"
            class="kv-bottom-item"
            aria-current={focus ? 'page' : undefined}
            onClick={() => selectBottomPage(home, i)}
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
});

/** The bottom bar: five items; a tap runs the home screen's `selectBottomPage`. */
export function BottomBar({ home }: { home: HomeScreenState }) {
  // `home` stays the same object while its fields change, so the selection and size are passed
  // separately; with `home` alone the pure component would see no change to draw.
  return (
    <BottomItems
      home={home}
      selected={home.bottomIndex}
      width={home._width}
      height={home._height}
    />
  );
}
