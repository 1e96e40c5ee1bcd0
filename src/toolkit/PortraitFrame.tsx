import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { layoutUnits as appUnits, typingInField, type LayoutUnits } from './layoutUnits';
import './frame.css';

/**
 * The app's screen: the full viewport on a phone, at most 480 px wide and centred elsewhere.
 * It reports its laid-out size to the layout units, which redraw every mounted screen state.
 * The soft keyboard shortens the frame but not the units; the focused field is scrolled into
 * the part left in view.
 */
export function PortraitFrame({
  children,
  units = appUnits,
}: {
  children?: ComponentChildren;
  units?: LayoutUnits;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const { width, height } = el.getBoundingClientRect();
      // Before layout (or where nothing lays out) the viewport stands in for the frame.
      units.set(width > 0 && height > 0 ? { width, height } : undefined);
      // A keyboard covers part of the screen: the field being typed into stays in view.
      const focused = document.activeElement;
      if (focused && height > 0 && height < units.frameSize().height && typingInField(focused)) {
        focused.scrollIntoView({ block: 'nearest' });
      }
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    window.addEventListener('resize', schedule);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null;
    observer?.observe(el);
    return () => {
      window.removeEventListener('resize', schedule);
      observer?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [units]);
  return (
    <div ref={ref} class="kv-frame">
      {children}
    </div>
  );
}
