import { Component } from 'preact';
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

interface TabBarProps {
  controller: TabController;
  titles: readonly string[];
  look: TabBarLook;
  label: string;
}

const sameLook = (a: TabBarLook, b: TabBarLook) =>
  a.fontSize === b.fontSize &&
  a.selectedColor === b.selectedColor &&
  a.unselectedColor === b.unselectedColor &&
  a.height === b.height;

/**
 * A horizontally scrollable tab bar driven by a tab controller: a tap moves the controller,
 * and the bar follows every move of it (an indicator under the current label). The screen
 * around it redraws after every reply; the bar redraws only when what it shows changes.
 */
export class TabBar extends Component<TabBarProps> {
  // What the last drawing showed: a menu may refill its titles' array in place.
  private drawn: { props: TabBarProps; titles: string } | null = null;

  override shouldComponentUpdate(next: TabBarProps): boolean {
    const drawn = this.drawn;
    return !(
      drawn &&
      drawn.props.controller === next.controller &&
      drawn.props.label === next.label &&
      drawn.titles === next.titles.join('\n') &&
      sameLook(drawn.props.look, next.look)
    );
  }

  override render() {
    this.drawn = { props: this.props, titles: this.props.titles.join('\n') };
    return <TabBarView {...this.props} />;
  }
}

function TabBarView({ controller, titles, look, label }: TabBarProps) {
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
