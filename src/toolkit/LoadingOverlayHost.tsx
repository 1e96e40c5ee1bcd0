/*
 * Renders the current state of an overlay store: a spinner or status icon with text, and a mask
 * behind it when asked for. The store owns the state, and the host only subscribes and reads it
 * again on each redraw. Colours, sizes and fade time come from the store's style, so the same
 * markup serves every kind of message.
 */
import { useEffect, useReducer } from 'preact/hooks';
import { loadingOverlay, type LoadingOverlayStore, type OverlayKind } from './loadingOverlay';
import './loadingOverlay.css';

// Taps pass through every layer of the overlay (also set in the style sheet for children).
const PASS_THROUGH = { pointerEvents: 'none' } as const;

/**
 * Indexes of the spinner's dots; twelve of them at 30 degrees each make the full circle.
 */
const DOTS = Array.from({ length: 12 }, (_, i) => i);

/**
 * Each dot gets its own angle and a start 0.1 s after the one before. Dot 3, for example, sits at
 * 90 degrees with a delay of -0.9 s. All the delays are negative, from -1.2 s to -0.1 s, so every
 * dot is already part-way through its animation when the circle appears.
 */
function FadingCircle({ size }: { size: number }) {
  return (
    <div
      class="kv-fading-circle kv-overlay-icon"
      style={{ width: `${size}px`, height: `${size}px` }}
    >
      {DOTS.map((i) => (
        <span
          key={i}
          style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${-1.2 + i * 0.1}s` }}
        />
      ))}
    </div>
  );
}

/**
 * Strokes in the 48 by 48 view box of `StatusIcon`. The map is partial: a kind with no entry draws
 * no icon, only its text.
 */
const ICON_PATHS: Partial<Record<OverlayKind, string>> = {
  success: 'M10 24 L20 34 L38 14',
  error: 'M13 13 L35 35 M35 13 L13 35',
};

function StatusIcon({ kind, size }: { kind: OverlayKind; size: number }) {
  if (kind === 'progress') return <FadingCircle size={size} />;
  const path = ICON_PATHS[kind];
  if (!path) return null;
  return (
    <svg
      class="kv-overlay-icon"
      data-icon={kind}
      width={size}
      height={size}
      viewBox="0 0 48 48"
      fill="none"
      stroke="currentColor"
      stroke-width="4"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
    >
      <path d={path} />
    </svg>
  );
}

/**
 * Draws the overlay over the screens; put it inside the portrait frame, above the navigator.
 * The live region is always there so its text is announced (and readable by browser tests).
 */
export function LoadingOverlayHost({ store = loadingOverlay }: { store?: LoadingOverlayStore }) {
  // The counter's value is never read. Raising it makes the component render again and take fresh
  // values from the store.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What `subscribe` returns becomes the effect's cleanup, so the listener is dropped on unmount
  // or when another store is passed.
  useEffect(() => store.subscribe(() => redraw(0)), [store]);
  // With no current form the live region stays but is empty. A form whose `visible` is false is
  // still drawn, marked by `data-visible`.
  const form = store.current;
  const style = store.style;
  const fade = `${style.animationDuration}ms`;
  return (
    <div
      class="kv-overlay"
      role="status"
      aria-live="polite"
      data-kind={form?.kind}
      style={PASS_THROUGH}
    >
      {form && (
        <div
          class="kv-overlay-layer"
          data-visible={String(form.visible)}
          style={{ ...PASS_THROUGH, transitionDuration: fade, animationDuration: fade }}
        >
          {form.mask && (
            <div class="kv-overlay-mask" style={{ ...PASS_THROUGH, background: style.maskColor }} />
          )}
          <div
            class="kv-overlay-box"
            style={{
              ...PASS_THROUGH,
              background: style.backgroundColor,
              color: style.foregroundColor,
              borderRadius: `${style.radius}px`,
            }}
          >
            <StatusIcon kind={form.kind} size={style.indicatorSize} />
            <div class="kv-overlay-text">{form.text}</div>
          </div>
        </div>
      )}
    </div>
  );
}
