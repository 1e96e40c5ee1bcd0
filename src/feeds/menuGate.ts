import { debugPrint } from '../platform/debugLog';
import { asText } from '../app/serviceData';
import type { FeedHome } from './feedHome';

/**
 * The gate on the news menu: walks the kept level-1 groups from the first, logging each, and
 * stops at the first whose ID is `groupId`. False when the menu holds no such group (the reply
 * is then dropped).
 */
export function menuHoldsGroup(home: FeedHome, groupId: string): boolean {
  const groups = home.getCustommenuLevel1List_Cat_checked;
  for (let i = 0; i < groups.length; i++) {
    const id = groups[i]!.ID;
    debugPrint(`getCustommenuLevel1List_Cat_checked[${i}][ID]=${asText(id)}`);
    if (id === groupId) return true;
  }
  return false;
}
