import type { ComponentChild } from 'preact';
import { useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { drawnRow, type ColumnRow } from './lazyRow';
import { afterNextFrame } from './afterNextFrame';
import { frameSize } from './layoutUnits';
import { RowWindow } from './rowWindow';
import './windowedColumn.css';

/** Rows drawn beyond each edge of the screen, so a fling rarely shows an empty strip. */
const OVERSCAN = 4;

export interface WindowedColumnProps {
  rows: readonly ColumnRow[];
  /** The height a row is taken to have until rows have been drawn and measured. */
  estimate: number;
  /**
   * Every row in the page, still measured and followed: a list that grows past its whole
   * length then keeps the rows at the place they were, sized as they were drawn.
   */
  whole?: boolean;
  class: string;
  onClick?: (event: MouseEvent) => void;
}

/** The scrolling element the column sits in: the refresh list, or else its parent. */
function scrollerOf(column: HTMLElement): HTMLElement | null {
  return column.closest<HTMLElement>('.kv-refresh-list') ?? column.parentElement;
}

/**
 * A column of rows of which only those on and near the screen are in the page: the rest are
 * room kept above and below them, so a list of a thousand rows costs the page what a screenful
 * does. Sizes and the scroll position are read only where the browser has laid the page out
 * anyway (a resize observer, scroll events): a read while rows are being put in would lay the
 * page out again. The column must be the first thing in its scroller.
 */
export function WindowedColumn({
  rows,
  estimate,
  whole = false,
  class: className,
  onClick,
}: WindowedColumnProps) {
  const column = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [sizes] = useState(() => new RowWindow(estimate, OVERSCAN));
  // The screen's height until the scroller reports its own (the window's would lay the page
  // out to be read).
  const [view] = useState(() => ({
    offset: 0,
    height: frameSize().height,
    count: rows.length,
    whole,
    observer: null as ResizeObserver | null,
  }));
  view.count = rows.length;
  view.whole = whole;
  const range = whole
    ? { start: 0, end: rows.length, before: 0, after: 0 }
    : sizes.range(rows.length, view.offset, view.height);
  const shown = useRef(range);
  shown.current = range;

  useLayoutEffect(() => {
    const scroller = column.current && scrollerOf(column.current);
    if (!scroller) return;
    let cancelLater = () => {};
    const follow = () => {
      if (view.whole) return;
      const next = sizes.range(view.count, view.offset, view.height);
      const now = shown.current;
      if (next.start !== now.start || next.end !== now.end) redraw(0);
    };
    const observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (entry.target === scroller) {
          changed ||= view.height !== height || view.offset !== scroller.scrollTop;
          view.height = height;
          view.offset = scroller.scrollTop;
        } else {
          const index = Number((entry.target as HTMLElement).dataset.index);
          if (entry.target.isConnected && sizes.measure(index, height)) changed = true;
        }
      }
      if (!changed || view.whole) return;
      const next = sizes.range(view.count, view.offset, view.height);
      const now = shown.current;
      if (next.start !== now.start || next.end !== now.end || next.before !== now.before) {
        redraw(0);
      } else {
        // Only the room below the rows changed: it can wait until this frame is drawn, which
        // then needs no second layout.
        cancelLater();
        cancelLater = afterNextFrame(() => redraw(0));
      }
    });
    const onScroll = () => {
      view.offset = scroller.scrollTop;
      follow();
    };
    observer.observe(scroller);
    view.observer = observer;
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      view.observer = null;
      cancelLater();
      observer.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, []);

  // The rows in the page are watched for their sizes (a row's first report is its first size).
  useLayoutEffect(() => {
    const { observer } = view;
    const node = column.current;
    if (!observer || !node) return;
    const watched = [...node.children];
    for (const slot of watched) observer.observe(slot);
    return () => {
      for (const slot of watched) observer.unobserve(slot);
    };
  });
  const slots: ComponentChild[] = [];
  for (let index = range.start; index < range.end; index++) {
    slots.push(
      <div key={index} class="kv-window-slot" data-index={index}>
        {drawnRow(rows[index])}
      </div>,
    );
  }
  return (
    <div
      ref={column}
      class={className}
      style={{ paddingTop: `${range.before}px`, paddingBottom: `${range.after}px` }}
      onClick={onClick}
    >
      {slots}
    </div>
  );
}
