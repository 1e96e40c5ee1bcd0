import type { ComponentChild, CSSProperties } from 'preact';
import { useState } from 'preact/hooks';

/**
 * A network picture is laid out from the start: Chromium never fetches a lazy picture that
 * is not laid out (display: none), so a hidden loading picture would wait for ever.
 */
export const SHOWN = { display: 'block' } as const;

/**
 * A picture from the network. While it loads, `placeholder` is drawn (nothing visible by
 * default) and the picture keeps its place unseen (a hidden lazy picture would never be
 * fetched); when the address is missing or the picture fails, `error` is drawn instead.
 * Pictures are cached by the service worker, so a second showing needs no download.
 */
export function NetworkImage({
  src,
  alt = '',
  fit = 'cover',
  style,
  class: className,
  placeholder,
  error,
}: {
  src: string | null;
  alt?: string;
  fit?: 'cover' | 'contain' | 'fill';
  style?: CSSProperties;
  class?: string;
  placeholder?: ComponentChild;
  error?: ComponentChild;
}) {
  const [state, setState] = useState<{
    src: string | null;
    phase: 'loading' | 'loaded' | 'failed';
  }>({ src, phase: 'loading' });
  const phase = state.src === src ? state.phase : 'loading';
  if (state.src !== src) setState({ src, phase: 'loading' });
  if (src === null || src === '' || phase === 'failed') return <>{error ?? null}</>;
  return (
    <>
      {phase === 'loading' && placeholder}
      {/* "lazy" must be set before the address: a cached picture given its address first
          is decoded at once, even far off screen. */}
      <img
        loading="lazy"
        decoding="async"
        src={src}
        alt={alt}
        class={className}
        style={{ objectFit: fit, opacity: phase === 'loaded' ? undefined : 0, ...style }}
        onLoad={() => setState({ src, phase: 'loaded' })}
        onError={() => setState({ src, phase: 'failed' })}
      />
    </>
  );
}
