import { useEffect, useRef, useState } from 'preact/hooks';
import { watchNearScreen } from './nearScreen';
import { WebView } from './WebView';

type WebViewProps = Parameters<typeof WebView>[0];

/**
 * A web view inside a list or a carousel: its frame is made while the box is near the screen
 * and taken away once it is far or its page is hidden, as a list drops rows it has scrolled
 * past. Each frame loads and holds a page of its own (often a video player), which a phone
 * pays for in memory and data while it exists. A frame the reader has tapped into stays (its
 * video may be playing).
 */
export function NearScreenWebView(props: WebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const [touched, setTouched] = useState(false);
  useEffect(() => watchNearScreen(box.current!, setNear), []);
  const made = near || touched;
  useEffect(() => {
    if (!made || touched) return;
    // A tap into the frame moves the focus into it, which the app sees as its window's blur.
    const onBlur = () => {
      const active = document.activeElement;
      if (active && box.current?.contains(active)) setTouched(true);
    };
    window.addEventListener('blur', onBlur);
    return () => window.removeEventListener('blur', onBlur);
  }, [made, touched]);
  return (
    <div ref={box} style={{ width: '100%', height: '100%' }}>
      {made && <WebView {...props} />}
    </div>
  );
}
