import type { CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { fittingSize } from './textFit';

/**
 * One line of text that shrinks to fit its width: from `maxSize` down to `minSize` in steps of
 * `step` (CSS pixels), measured in the browser, and cut with an ellipsis where even the
 * smallest size does not fit. It fits again when its width, its text or the fonts change.
 */
export function AutoSizeText({
  text,
  maxSize,
  minSize,
  step = 1,
  class: className,
  style,
}: {
  text: string;
  maxSize: number;
  minSize: number;
  step?: number;
  class?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      const size = fittingSize(maxSize, minSize, step, (candidate) => {
        el.style.fontSize = `${candidate}px`;
        return el.scrollWidth <= el.clientWidth;
      });
      el.style.fontSize = `${size}px`;
    };
    fit();
    let width = el.clientWidth;
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (el.clientWidth === width) return;
            width = el.clientWidth;
            fit();
          })
        : null;
    observer?.observe(el);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [text, maxSize, minSize, step]);
  return (
    <div
      ref={ref}
      class={className}
      style={{
        ...style,
        fontSize: `${maxSize}px`,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
}
