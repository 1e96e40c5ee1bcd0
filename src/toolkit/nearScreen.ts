/**
 * How far beyond the screen, and beyond each scrolling box around it, an element still counts
 * as near: half of that box's height, none sideways, so a carousel's pages off to the side wait
 * until they are swiped in.
 */
const NEAR_MARGIN = '50% 0px';

/**
 * Calls `onChange` whenever `element` comes near the screen or leaves it. An element inside a
 * hidden page is never near. Where the browser cannot tell, the element counts as near from the
 * start. Returns a function that stops watching.
 */
export function watchNearScreen(element: Element, onChange: (near: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    onChange(true);
    return () => {};
  }
  const observer = new IntersectionObserver(
    (entries) => {
      const latest = entries[entries.length - 1];
      if (latest) onChange(latest.isIntersecting);
    },
    { rootMargin: NEAR_MARGIN, scrollMargin: NEAR_MARGIN },
  );
  observer.observe(element);
  return () => observer.disconnect();
}
