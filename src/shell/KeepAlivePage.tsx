import type { ComponentChild } from 'preact';

/**
 * Holds a news tab's content. The tab pages stay mounted while hidden, so the content keeps
 * its list, scroll position and loaded pages; this wrapper draws it unchanged.
 */
export function KeepAlivePage({ tabContent }: { tabContent: ComponentChild }) {
  return <div class="kv-keep-alive">{tabContent}</div>;
}
