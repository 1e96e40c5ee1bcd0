import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { afterNextFrame } from '../toolkit/afterNextFrame';

interface Size {
  width: number;
  height: number;
}

/**
 * Reports the laid-out height of the box of each summary in `block` after it is drawn, only
 * when its size is not zero and differs from the size it reported last (kept per place in the
 * list, across redraws). A resize observer tells when a size may have changed (its first
 * report comes after the first layout); the sizes are read and reported in the task after that
 * frame is drawn, where the page is laid out already: read as the cards go in, they would lay
 * the whole edition out once more, and a report before the paint would redraw the home screen
 * inside the edition's first frame. The boxes are looked up again whenever `drawn` changes.
 */
export function useSummaryHeights(
  block: RefObject<HTMLElement | null>,
  drawn: unknown,
  onHeight: (height: number) => void,
): void {
  const last = useRef<(Size | null)[]>([]);
  const report = useRef(onHeight);
  report.current = onHeight;
  useLayoutEffect(() => {
    const summaries = block.current?.querySelectorAll('.kv-daily-summary') ?? [];
    const observed = [...summaries].map((summary) => summary.parentElement!);
    if (observed.length === 0) return;
    const measure = () =>
      observed.forEach((box, i) => {
        const { width, height } = box.getBoundingClientRect();
        if (width === 0 && height === 0) return;
        const seen = last.current[i];
        if (seen && seen.width === width && seen.height === height) return;
        last.current[i] = { width, height };
        report.current(height);
      });
    let pending: (() => void) | null = null;
    const later = () => {
      pending?.();
      pending = afterNextFrame(measure);
    };
    if (typeof ResizeObserver !== 'function') {
      later();
      return () => pending?.();
    }
    const observer = new ResizeObserver(later);
    for (const box of observed) observer.observe(box);
    return () => {
      observer.disconnect();
      pending?.();
    };
  }, [drawn]);
}
