import { useLayoutEffect, useState } from 'preact/hooks';
import { afterNextFrame } from '../toolkit/afterNextFrame';
import { drawnRow, type ColumnRow } from '../toolkit/lazyRow';
import { WindowedColumn } from '../toolkit/WindowedColumn';
import { tapBuiltRow } from '../toolkit/BuiltRow';
import './tabList.css';

/**
 * Lists up to this many rows are in the page whole (rows of their own state, such as the front
 * page's carousels, keep it while scrolled away); longer ones only around the screen.
 */
export const WHOLE_LIST_ROWS = 40;

/** A row's height until it is measured: about a story card's with its gap. */
const ROW_ESTIMATE = 110;

/**
 * The column of a tab list's rows, with one tap listener for all its built rows. A long list
 * keeps only the rows on and near the screen in the page, so its first frame and its DOM cost
 * the same at any length; a short one is built whole, its first screen first.
 */
export function TabRows({
  rows,
  flush = false,
  paged = false,
}: {
  rows: readonly ColumnRow[];
  flush?: boolean;
  /**
   * The list grows by pages: in the window's column from its first page on (whole while it is
   * short), so that the page that takes it past the whole length does not draw it anew from
   * its top, under the reader's finger.
   */
  paged?: boolean;
}) {
  const className = flush ? 'kv-tab-rows kv-tab-rows-flush' : 'kv-tab-rows';
  if (paged || rows.length > WHOLE_LIST_ROWS) {
    return (
      <WindowedColumn
        rows={rows}
        estimate={ROW_ESTIMATE}
        whole={rows.length <= WHOLE_LIST_ROWS}
        class={`${className} kv-tab-rows-windowed`}
        onClick={tapBuiltRow}
      />
    );
  }
  return <WholeRows rows={rows} class={className} />;
}

/** Rows a new short list puts in its first frame: about a screen of them. */
export const FIRST_SCREEN_ROWS = 6;

/**
 * A short list, whole. A new list's first frame holds only its first screen of rows (the
 * column is marked `kv-first-frame` meanwhile); the rows below it are built and put in in the
 * task after that frame, before anyone can scroll to them.
 */
function WholeRows({ rows, class: className }: { rows: readonly ColumnRow[]; class: string }) {
  const [whole, setWhole] = useState<readonly ColumnRow[] | null>(null);
  const first = whole !== rows && rows.length > FIRST_SCREEN_ROWS;
  useLayoutEffect(() => {
    if (!first) return;
    return afterNextFrame(() => setWhole(rows));
  }, [rows, first]);
  return (
    <div class={first ? `${className} kv-first-frame` : className} onClick={tapBuiltRow}>
      {(first ? rows.slice(0, FIRST_SCREEN_ROWS) : rows).map(drawnRow)}
    </div>
  );
}
