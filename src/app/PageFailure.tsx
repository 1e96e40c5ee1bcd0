import { printWrapped } from '../platform/debugLog';
import { LINE_PATHS, LineIcon } from '../toolkit/icons';
import { navigator } from '../toolkit/Navigator';
import { w } from '../toolkit/layoutUnits';
import './pageFailure.css';

/** What a page that could not be drawn tells the reader. */
export const PAGE_FAILED_TEXT = '此頁面暫時無法顯示，請稍後再試';

/** Writes a page's failure, its stack included, to the debug log. */
export function reportPageError(error: Error): void {
  printWrapped(`error: page failed: ${error.stack ?? `${error.name}: ${error.message}`}`);
}

/**
 * Shown in place of a page that failed to draw. A pushed page gets a back arrow (the system
 * back leaves it too); a bottom page keeps the bottom bar below it.
 */
export function PageFailure({ withBack }: { withBack: boolean }) {
  return (
    <div class="kv-page-failure" data-testid="page-failure">
      {withBack && (
        <header class="kv-page-failure-header">
          <button type="button" aria-label="返回" onClick={() => void navigator.maybePop()}>
            <LineIcon path={LINE_PATHS.back} size={`${w(24)}px`} />
          </button>
        </header>
      )}
      <p role="alert" style={{ fontSize: `${w(16)}px` }}>
        {PAGE_FAILED_TEXT}
      </p>
    </div>
  );
}
