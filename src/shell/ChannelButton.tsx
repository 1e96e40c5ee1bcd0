/*
 * Draws a round menu button that logs the tap and opens the channel picker through `routes`.
 */
import { debugPrint } from '../platform/debugLog';
import { routes } from '../app/routes';
import { pure } from '../toolkit/pure';

/** The button beside the news tab bar that opens the channel picker. */
export const ChannelButton = pure(function ChannelButton({ size }: { size: number }) {
  // The drawing keeps its 24-unit view box whatever `size` is. The circle's radius of 10.5 plus
  // half its stroke reaches 11.25, inside the edge at 12.
  return (
    <button
      type="button"
      class="kv-channel-button"
      aria-label="自訂頻道"
      onClick={() => {
        debugPrint('openDrawer()');
        void routes.openCustomChannelPage();
      }}
    >
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
        <circle cx="12" cy="12" r="10.5" fill="none" stroke="#fff" stroke-width="1.5" />
        <path d="M7.5 8.5h9M7.5 12h9M7.5 15.5h9" stroke="#fff" stroke-width="1.6" />
      </svg>
    </button>
  );
});
