import type { ComponentChild } from 'preact';
import { useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import {
  Virtualizer,
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
} from '@tanstack/virtual-core';
import './windowedColumn.css';

/** Rows drawn beyond each edge of the screen, so a fling rarely shows an empty strip. */
const OVERSCAN = 4;

export interface WindowedColumnProps {
  rows: readonly ComponentChild[];
  /** The height a row is taken to have until it has been drawn and measured. */
  estimate: number;
  class: string;
  onClick?: (event: MouseEvent) => void;
}

/** The scrolling element the column sits in: the refresh list, or else its nearest scroller. */
function scrollerOf(column: HTMLElement): HTMLElement | null {
  const list = column.closest<HTMLElement>('.kv-refresh-list');
  if (list) return list;
  for (let node = column.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/**
 * A column of rows of which only those on and near the screen are in the page: the rest are
 * room kept above and below them (measured once drawn, estimated before), so a list of a
 * thousand rows costs the page what a screenful does. The scroll position is the scroller's
 * own; rows come and go as it moves.
 */
export function WindowedColumn({ rows, estimate, class: className, onClick }: WindowedColumnProps) {
  const column = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const margin = useRef(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const options = () => ({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan: OVERSCAN,
    scrollMargin: margin.current,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    scrollToFn: elementScroll,
    observeElementRect,
    observeElementOffset,
    measureElement,
    onChange: () => redraw(0),
  });
  const [windowing] = useState(() => new Virtualizer<HTMLElement, HTMLElement>(options()));
  windowing.setOptions(options());

  useLayoutEffect(() => windowing._didMount(), [windowing]);
  useLayoutEffect(() => {
    const node = column.current;
    if (node && !scroller.current) {
      scroller.current = scrollerOf(node);
      margin.current = node.offsetTop;
      windowing.setOptions(options());
    }
    windowing._willUpdate();
  });

  const items = windowing.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  const before = first ? first.start - margin.current : 0;
  const after = last ? windowing.getTotalSize() - last.end : 0;
  return (
    <div
      ref={column}
      class={className}
      style={{ paddingTop: `${before}px`, paddingBottom: `${after}px` }}
      onClick={onClick}
    >
      {items.map((item) => (
        <div
          key={item.key}
          class="kv-window-slot"
          data-index={item.index}
          ref={windowing.measureElement}
        >
          {rows[item.index]}
        </div>
      ))}
    </div>
  );
}
