import type { RefreshStatus } from './refreshController';
import { ActivitySpinner } from './loadMoreFooter';

/** Height of the header when held open. */
export const HEADER_HEIGHT = 60;
/** How long the header shows the outcome of a refresh before it closes. */
export const COMPLETED_SHOWN_MS = 600;

export const REFRESH_TEXTS = { completed: 'Refresh completed', failed: 'Refresh failed' };

/** A white renew (circular arrows) icon. */
function RenewIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
      <path d="M12 6v3l4-4-4-4v3a8 8 0 0 0-6.76 12.26l1.46-1.46A5.87 5.87 0 0 1 6 12c0-3.31 2.69-6 6-6Zm6.76 1.74-1.46 1.46c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3a8 8 0 0 0 6.76-12.26Z" />
    </svg>
  );
}

/**
 * The pull indicator: a grey drop with a white renew icon that stretches as the list is pulled,
 * a spinner while refreshing, then the outcome for a moment.
 */
export function WaterDropHeader({ status, pull }: { status: RefreshStatus; pull: number }) {
  if (status === 'refreshing') {
    return (
      <div class="kv-drop-header" data-status="refreshing">
        <ActivitySpinner />
      </div>
    );
  }
  if (status === 'completed' || status === 'failed') {
    return (
      <div class="kv-drop-header" data-status={status}>
        <span class="kv-drop-outcome">
          {status === 'completed' ? '✓' : '✕'} {REFRESH_TEXTS[status]}
        </span>
      </div>
    );
  }
  // The drop's tail grows with the pull, up to the header's height.
  const stretch = Math.max(0, Math.min(pull, HEADER_HEIGHT) - 30);
  return (
    <div class="kv-drop-header" data-status="idle">
      <div class="kv-drop" style={`height:${26 + stretch}px`}>
        <span class="kv-drop-icon">
          <RenewIcon size={15} />
        </span>
      </div>
    </div>
  );
}
