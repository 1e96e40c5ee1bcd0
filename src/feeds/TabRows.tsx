import { useLayoutEffect, useRef } from 'preact/hooks';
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
 * the same at any length; a short one is built whole, but while a new set of rows draws its
 * first frame only the first screen is laid out and painted.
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

function WholeRows({ rows, class: className }: { rows: readonly ColumnRow[]; class: string }) {
  const column = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = column.current;
    if (!node) return;
    node.classList.add('kv-first-frame');
    return afterNextFrame(() => node.classList.remove('kv-first-frame'));
  }, [rows]);
  return (
    <div ref={column} class={className} onClick={tapBuiltRow}>
      {rows.map(drawnRow)}
    </div>
  );
}
