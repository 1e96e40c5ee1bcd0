import { useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { TabController } from '../toolkit/tabController';

export interface TabBarLook {
  fontSize: number;
  /** Label colour of the current tab and of the indicator. */
  selectedColor: string;
  unselectedColor: string;
  /** Height of the bar in pixels; it fills its row when not given. */
  height?: number;
}

/**
 * A horizontally scrollable tab bar driven by a tab controller: a tap moves the controller,
 * and the bar follows every move of it (an indicator under the current label).
 */
export function TabBar({
  controller,
  titles,
  look,
  label,
}: {
  controller: TabController;
  titles: readonly string[];
  look: TabBarLook;
  label: string;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const listener = () => redraw(0);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  const current = controller.index;
  useLayoutEffect(() => {
    const tab = row.current?.children[current] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [current, controller]);
  return (
    <div
      ref={row}
      class="kv-tabbar"
      role="tablist"
      aria-label={label}
      style={{ height: look.height === undefined ? '100%' : `${look.height}px` }}
    >
      {titles.map((title, i) => {
        const selected = i === current;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            class="kv-tab"
            style={{
              fontSize: `${look.fontSize}px`,
              color: selected ? look.selectedColor : look.unselectedColor,
              borderBottomColor: selected ? look.selectedColor : 'transparent',
            }}
            onClick={() => {
              if (i < controller.length) controller.animateTo(i);
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}
