import { globals } from '../app/globals';

/**
 * After a member has logged in, every screen that shows members-only content reloads when it
 * is next drawn (each clears its own flag; there is no fifth flag), and an open topic-package
 * list fetches its stories again now.
 */
export function reloadAfterLogin(): void {
  globals.is_reset1_uuid = true;
  globals.is_reset2_uuid = true;
  globals.is_reset3_uuid = true;
  globals.is_reset4_uuid = true;
  globals.is_reset6_uuid = true;
  globals.is_reset7_uuid = true;
  globals.n12ReadListPage?.reloadCallback?.();
}
