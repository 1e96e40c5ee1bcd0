import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { w } from '../toolkit/layoutUnits';
import { MemberIcon } from './memberIcons';

/** The share of the row's width that the action takes. */
const ACTION_SHARE = 0.25;
/** A horizontal move this far (px) makes the gesture a swipe, not a tap or a scroll. */
const SWIPE_SLOP = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startOffset: number;
  swiping: boolean;
}

/**
 * A row that a swipe to the left opens, uncovering a red "Delete" action a quarter of the row
 * wide at its right end. A tap on the action closes the row and runs it; vertical moves are
 * left to the list's scrolling.
 */
export function SwipeRow({
  onDelete,
  children,
}: {
  onDelete: () => void;
  children: ComponentChildren;
}) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const actionWidth = () => (box.current?.clientWidth ?? 0) * ACTION_SHARE;

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startOffset: offset,
      swiping: false,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (!d.swiping) {
      if (Math.abs(dy) > SWIPE_SLOP && Math.abs(dy) > Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) < SWIPE_SLOP) return;
      d.swiping = true;
      setDragging(true);
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    }
    setOffset(Math.min(0, Math.max(-actionWidth(), d.startOffset + dx)));
  };

  const onPointerEnd = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.swiping) return;
    setDragging(false);
    swallowClick.current = true;
    setTimeout(() => (swallowClick.current = false), 0);
    setOffset((current) => (current < -actionWidth() / 2 ? -actionWidth() : 0));
  };

  const open = offset < 0;
  return (
    <div ref={box} class="kv-swipe-row" data-open={String(open)}>
      <button
        type="button"
        class="kv-swipe-action"
        aria-label="Delete"
        tabIndex={open ? 0 : -1}
        style={{ width: `${ACTION_SHARE * 100}%`, fontSize: `${w(12)}px` }}
        onClick={() => {
          setOffset(0);
          onDelete();
        }}
      >
        <MemberIcon name="bin" size={w(22)} color="#fff" />
        <span>Delete</span>
      </button>
      <div
        class="kv-swipe-content"
        data-moving={dragging ? 'drag' : 'settle'}
        style={offset !== 0 ? `transform:translateX(${offset}px)` : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onTouchStart={(event) => {
          const t = event.touches[0];
          touchStart.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchMove={(event) => {
          // A sideways finger belongs to the row: the list must not take it for a pull.
          const start = touchStart.current;
          const t = event.touches[0];
          if (!start || !t) return;
          if (Math.abs(t.clientX - start.x) > Math.abs(t.clientY - start.y))
            event.stopPropagation();
        }}
        onClickCapture={(event) => {
          // The click that ends a swipe is no tap; a tap on an open row closes it.
          if (swallowClick.current || offset !== 0) {
            event.stopPropagation();
            event.preventDefault();
            if (!swallowClick.current) setOffset(0);
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
