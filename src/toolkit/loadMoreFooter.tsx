import type { VNode } from 'preact';
import type { LoadStatus } from './refreshController';
import './refreshList.css';

/** The footer texts by load state (the toolkit's English texts). */
export const LOAD_MORE_TEXTS: Record<Exclude<LoadStatus, 'loading'>, string> = {
  idle: 'pull up load',
  failed: 'Load Failed!Click retry!',
  canLoading: 'release to load more',
  noMore: 'No more Data',
};

/** A small spinning activity indicator. */
export function ActivitySpinner({ size = 20 }: { size?: number }) {
  return (
    <span
      class="kv-spinner"
      role="progressbar"
      aria-label="loading"
      style={`width:${size}px;height:${size}px`}
    />
  );
}

/**
 * Footer of a list with load-more: centred in a box 55 high, a text for each state and a
 * small spinning indicator while loading.
 */
export function loadMoreFooter(status: LoadStatus): VNode {
  return (
    <div class="kv-load-footer" data-load={status}>
      {status === 'loading' ? <ActivitySpinner /> : <span>{LOAD_MORE_TEXTS[status]}</span>}
    </div>
  );
}
