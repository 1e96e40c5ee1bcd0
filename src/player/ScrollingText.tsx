import type { CSSProperties } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import './scrollingText.css';

/** How fast the text moves (logical pixels per second). */
const VELOCITY = 50;

/**
 * A line of text that scrolls to the left without end, `gap` pixels between one showing and
 * the next. The motion is a CSS animation, so it costs the page no work per frame.
 */
export function ScrollingText({
  text,
  gap,
  style,
  onTap,
}: {
  text: string;
  gap: number;
  style?: CSSProperties;
  onTap?: () => void;
}) {
  const copy = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const measured = copy.current?.offsetWidth ?? 0;
    if (measured !== width) setWidth(measured);
  });
  const seconds = Math.max(width / VELOCITY, 1);
  return (
    <div
      class="kv-scrolling-text"
      role="marquee"
      aria-label={text}
      style={style}
      onClick={onTap}
      data-testid="scrolling-title"
    >
      <div
        class="kv-scrolling-track"
        style={{
          animationDuration: `${seconds}s`,
          animationPlayState: width > 0 ? 'running' : 'paused',
        }}
      >
        <span ref={copy} style={{ paddingRight: `${gap}px` }}>
          {text}
        </span>
        <span aria-hidden="true" style={{ paddingRight: `${gap}px` }}>
          {text}
        </span>
      </div>
    </div>
  );
}
