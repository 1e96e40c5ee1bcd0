/*
 * Builds the SVG markup into the bundle as text, so an icon can be drawn at once without a request
 * of its own. Pictures with a fixed place are imported one by one into `SHELL_SVG`, while the tab
 * icons are gathered by pattern and looked up by name through `tabIcon`.
 */
import earth from '../../public/assets/image/earth-icon-color.svg?raw';
import headerMyBg from '../../public/assets/image/header-my-bg.svg?raw';
import heart from '../../public/assets/image/heart-icon-color.svg?raw';
import kLogoBlack from '../../public/assets/image/k-logo-black.svg?raw';
import kLogoWhite from '../../public/assets/image/k-logo-white.svg?raw';
import korvNewsLogo from '../../public/assets/image/korv-news-logo.svg?raw';
import korvaneLogoWhite from '../../public/assets/image/korvane-logo-white.svg?raw';
import logoFullWhite from '../../public/assets/image/logo_full_white.svg?raw';
import setting from '../../public/assets/image/setting-icon-color.svg?raw';
import target from '../../public/assets/image/target-icon-color.svg?raw';
import clockGrey from '../../public/assets/image/clock-icon-grey.svg?raw';
import authorGrey from '../../public/assets/image/author-icon-grey.svg?raw';

/** The home screen's pictures of assets/image/ (their markup, for AssetSvg). */
export const SHELL_SVG = {
  authorGrey,
  clockGrey,
  earth,
  headerMyBg,
  heart,
  kLogoBlack,
  kLogoWhite,
  korvNewsLogo,
  korvaneLogoWhite,
  logoFullWhite,
  setting,
  target,
} as const;

/**
 * `eager` makes the values plain strings instead of functions that import them, so `tabIcon` can
 * answer synchronously. The keys are the paths as this pattern writes them.
 */
const tabIcons = import.meta.glob<string>('../../public/assets/tab-icon/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The markup of assets/tab-icon/`name`.svg ("news-icon-focus", ...). */
export function tabIcon(name: string): string {
  // The key must repeat the pattern's folder exactly. A name without a file gives an empty string,
  // not undefined.
  return tabIcons[`../../public/assets/tab-icon/${name}.svg`] ?? '';
}
