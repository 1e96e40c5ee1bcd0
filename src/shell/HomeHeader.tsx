/*
 * Draws the mark and a search pill that is a button rather than an input: a tap opens the search
 * page through `routes`, and no text is typed here. Every size comes from the two numbers passed
 * in, and the component reads no home state.
 */
import { routes } from '../app/routes';
import { AssetSvg } from '../toolkit/AssetSvg';
import { pure } from '../toolkit/pure';
import { screenUnits } from './homeUnits';
import { SHELL_SVG } from './shellIcons';
import { SEARCH_HINT } from './shellLabels';

/**
 * The black header of the news and research pages: the mark and the search pill, for a screen
 * of `width` × `height` (drawn again only when that changes).
 */
export const HomeHeader = pure(function HomeHeader({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  // The units are worked out from the props alone, so the comparison that decides on a new drawing
  // covers everything the sizes depend on. Passing the mutable home object instead would hide a
  // size change from it.
  const { w, h } = screenUnits(width, height);
  const hint = 'rgba(0,0,0,0.38)';
  return (
    <div class="kv-home-header" style={{ height: `${h(40)}px` }}>
      <div class="kv-home-header-mark">
        <AssetSvg
          markup={SHELL_SVG.kLogoWhite}
          label="KORVANE"
          style={{ width: `${w(25)}px`, height: `${w(25)}px` }}
        />
      </div>
      <div class="kv-home-header-search">
        <button
          type="button"
          class="kv-search-pill"
          aria-label={SEARCH_HINT}
          style={{ height: `${h(25)}px` }}
          onClick={() => void routes.openSearchPage()}
        >
          <span style={{ fontSize: `${w(16)}px`, color: hint }}>{SEARCH_HINT}</span>
          <svg viewBox="0 0 24 24" width={w(20)} height={w(20)} aria-hidden="true">
            <circle cx="10" cy="10" r="6.5" fill="none" stroke={hint} stroke-width="2.2" />
            <path d="M15 15l6 6" stroke={hint} stroke-width="2.4" stroke-linecap="round" />
          </svg>
        </button>
      </div>
    </div>
  );
});
