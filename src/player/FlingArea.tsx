/*
 * Turns pointer events on a div into flings. One pointer at a time is followed: its press, moves
 * and release go to a FlingTracker kept across redraws, and a fling found at the release goes to
 * onFling.
 */
import type { ComponentChildren, CSSProperties } from 'preact';
import { useRef } from 'preact/hooks';
import { FlingTracker, type Fling, type FlingAxes } from './fling';

/**
 * An area that reports flings. Taps inside it reach its children as usual: the pointer is
 * captured only once the finger has moved far enough to make a drag.
 */
export function FlingArea({
  axes,
  onFling,
  style,
  class: className,
  children,
  testId,
}: {
  axes: FlingAxes;
  onFling: (fling: Fling) => void;
  style?: CSSProperties;
  class?: string;
  children?: ComponentChildren;
  testId?: string;
}) {
  const tracker = useRef<FlingTracker | null>(null);
  // Built at the first render only, so a later change of axes does not reach it.
  tracker.current ??= new FlingTracker(axes);
  const pointer = useRef<number | null>(null);
  return (
    <div
      class={className}
      data-testid={testId}
      style={{ touchAction: 'none', ...style }}
      onPointerDown={(e) => {
        // A second finger is ignored until the first is lifted or cancelled, and a mouse counts
        // only with its main button.
        if (pointer.current !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
        pointer.current = e.pointerId;
        tracker.current!.down(e.timeStamp, e.clientX, e.clientY);
      }}
      onPointerMove={(e) => {
        if (e.pointerId !== pointer.current) return;
        const t = tracker.current!;
        // Compared with the axis after the move, this makes the capture happen once, at the move
        // that settles the axis.
        const wasDrag = t.axis !== null;
        t.move(e.timeStamp, e.clientX, e.clientY);
        if (!wasDrag && t.axis !== null) {
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        }
      }}
      onPointerUp={(e) => {
        if (e.pointerId !== pointer.current) return;
        pointer.current = null;
        const fling = tracker.current!.up(e.timeStamp, e.clientX, e.clientY);
        if (fling) onFling(fling);
      }}
      onPointerCancel={(e) => {
        if (e.pointerId !== pointer.current) return;
        pointer.current = null;
        tracker.current!.cancel();
      }}
    >
      {children}
    </div>
  );
}
