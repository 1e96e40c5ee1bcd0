import type { VNode } from 'preact';
import { ActivitySpinner, LOAD_MORE_TEXTS } from '../toolkit/loadMoreFooter';
import type { LoadStatus } from '../toolkit/refreshController';
import type { MultimediaHome } from './multimediaHome';

/**
 * The footer of a category list by load state: at rest it shows the tab's page counter over
 * its page total ("2/7"; "7/7" at the last page).
 */
export function multimediaFooter(home: MultimediaHome, tab: number): (status: LoadStatus) => VNode {
  return (status) => (
    <div class="kv-load-footer kv-mm-footer" data-load={status} data-testid="multimedia-footer">
      {status === 'loading' ? (
        <ActivitySpinner />
      ) : (
        <span>
          {status === 'idle'
            ? `${home.multimediaPages[tab]}/${home.multimediaTotalPages[tab]}`
            : LOAD_MORE_TEXTS[status]}
        </span>
      )}
    </div>
  );
}
