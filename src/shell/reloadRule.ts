import { feedLoaders } from './feedLoaders';
import { globals } from '../app/globals';
import type { HomeScreenState } from './homeScreenState';

/**
 * At every redraw the bottom page on show reloads when its flag is set (a login or a font
 * change elsewhere set it); a flag set while its page is hidden waits until the page shows.
 */
export function applyReloadRule(home: HomeScreenState): void {
  switch (home.bottomIndex) {
    case 0:
      if (globals.is_reset1_uuid) {
        globals.is_reset1_uuid = false;
        void home.getCustommenu_asp();
      }
      break;
    case 1:
      if (globals.is_reset7_uuid) {
        globals.is_reset7_uuid = false;
        void home.getCustommenu_research_asp();
      }
      break;
    case 2:
      if (globals.is_reset2_uuid) {
        globals.is_reset2_uuid = false;
        void feedLoaders.getStoriesCat_dailynews_asp?.(home, '');
      }
      break;
    case 3:
      if (globals.is_reset3_uuid) {
        globals.is_reset3_uuid = false;
        void feedLoaders.getMultimedia2_asp?.(home);
      }
      break;
    default:
      break;
  }
}
