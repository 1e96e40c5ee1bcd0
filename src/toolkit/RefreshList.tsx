import type { ComponentChild, ComponentChildren } from 'preact';
import { useEffect, useReducer, useRef } from 'preact/hooks';
import type { LoadTrigger } from './pagingRule';
import type { LoadStatus, RefreshController, RefreshStatus } from './refreshController';
import { WaterDropHeader, HEADER_HEIGHT, COMPLETED_SHOWN_MS } from './WaterDropHeader';
import './refreshList.css';

/** How far a finger must pull (after resistance) before release starts a refresh or a load. */
const LOAD_TRIGGER = 55;
/** The pull follows the finger at half its speed. */
const RESISTANCE = 0.5;

export interface RefreshListProps {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** A pull-down was released far enough; the controller is already refreshing. */
  onRefresh?: () => void;
  /**
   * The footer came into view, was pulled up far enough or was tapped; the list's controller
   * decides whether a page loads.
   */
  onLoading?: (trigger: LoadTrigger) => void;
  /** Drawn under the rows by load state when pull-up is enabled. */
  footer?: (status: LoadStatus) => ComponentChild;
  class?: string;
  style?: string;
  children?: ComponentChildren;
}

/** Where the header is: hidden, following a pull, held open while refreshing, or showing the outcome. */
type Phase = 'idle' | 'pulling' | 'refreshing' | 'outcome';

interface Gesture {
  startY: number;
  /** Which end the pull works on, decided by the first movement. */
  end: 'top' | 'bottom' | null;
  /** A pull-up is far enough to ask for a page on release. */
  far?: boolean;
}

/** The list's moving parts, kept outside Preact's state so a pull redraws only itself. */
class PullModel {
  phase: Phase = 'idle';
  offset = 0;
  /** The outcome the header shows for a moment after a refresh. */
  outcome: RefreshStatus = 'idle';
  gesture: Gesture | null = null;
  timer: ReturnType<typeof setTimeout> | null = null;
  /** Whether the footer was in view at the last scroll, and the list's height then. */
  footerInView = false;
  scrollHeight = 0;
}

function clientY(event: TouchEvent | PointerEvent): number {
  if ('touches' in event) return event.touches[0]?.clientY ?? event.changedTouches[0]?.clientY ?? 0;
  return event.clientY;
}

/**
 * A scrolling list with pull-to-refresh (a water-drop header) and load-more (a footer by load
 * state), driven by a RefreshController: loaders report how their request ended and the list
 * shows it. While a refresh runs no second one starts. Scrolling the footer into view, a pull-up
 * past the end and a tap on the footer go to `onLoading`; the controller's rule decides.
 */
export function RefreshList({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  onRefresh,
  onLoading,
  footer,
  class: className,
  style,
  children,
}: RefreshListProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  const footerBox = useRef<HTMLDivElement>(null);
  const model = useRef(new PullModel()).current;
  const props = useRef({ enablePullDown, enablePullUp, onRefresh, onLoading });
  props.current = { enablePullDown, enablePullUp, onRefresh, onLoading };

  useEffect(() => {
    const settle = () => {
      const status = controller.refreshStatus;
      if (status === 'refreshing' && model.phase !== 'refreshing') {
        if (model.timer) clearTimeout(model.timer);
        model.phase = 'refreshing';
        model.offset = HEADER_HEIGHT;
      } else if ((status === 'completed' || status === 'failed') && model.phase === 'refreshing') {
        model.phase = 'outcome';
        model.outcome = status;
        model.timer = setTimeout(() => {
          model.timer = null;
          model.phase = 'idle';
          model.offset = 0;
          redraw(0);
        }, COMPLETED_SHOWN_MS);
      } else if (status === 'idle' && model.phase === 'refreshing') {
        model.phase = 'idle';
        model.offset = 0;
      }
      redraw(0);
    };
    const unsubscribe = controller.subscribe(settle);
    settle();
    return () => {
      unsubscribe();
      if (model.timer) clearTimeout(model.timer);
    };
  }, [controller, model]);

  const footerInView = (): boolean => {
    const el = scroller.current;
    const footerEl = footerBox.current;
    if (!el || !footerEl) return false;
    const view = el.getBoundingClientRect();
    return view.height > 0 && footerEl.getBoundingClientRect().top < view.bottom;
  };

  const startLoad = (trigger: LoadTrigger) => {
    const { enablePullUp: can, onLoading: load } = props.current;
    if (can) load?.(trigger);
  };

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const atTop = () => el.scrollTop <= 0;
    const atBottom = () => el.scrollHeight - el.scrollTop - el.clientHeight <= 1;

    const begin = (y: number) => {
      if (model.phase === 'refreshing' || model.phase === 'outcome') return;
      model.gesture = { startY: y, end: null };
    };

    const move = (event: TouchEvent | PointerEvent) => {
      const gesture = model.gesture;
      if (!gesture) return;
      const dy = clientY(event) - gesture.startY;
      if (gesture.end === null) {
        if (dy > 0 && atTop() && props.current.enablePullDown) gesture.end = 'top';
        else if (dy < 0 && atBottom() && props.current.enablePullUp) gesture.end = 'bottom';
        else if (dy !== 0) {
          model.gesture = null;
          return;
        }
      }
      if (gesture.end === 'top') {
        if (event.cancelable) event.preventDefault();
        model.phase = 'pulling';
        model.offset = Math.max(0, dy * RESISTANCE);
        redraw(0);
      } else if (gesture.end === 'bottom') {
        if (event.cancelable) event.preventDefault();
        gesture.far = -dy * RESISTANCE >= LOAD_TRIGGER;
        controller.setCanLoading(gesture.far);
      }
    };

    // A pull is not a tap: the click that a mouse pull ends with must not reach the rows.
    let swallowClick = false;
    const onClickCapture = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    const end = () => {
      const gesture = model.gesture;
      model.gesture = null;
      if (!gesture) return;
      if (gesture.end !== null) {
        swallowClick = true;
        setTimeout(() => (swallowClick = false), 0);
      }
      if (gesture.end === 'top') {
        if (model.offset >= HEADER_HEIGHT) {
          model.phase = 'refreshing';
          model.offset = HEADER_HEIGHT;
          controller.requestRefresh();
          props.current.onRefresh?.();
        } else {
          model.phase = 'idle';
          model.offset = 0;
        }
        redraw(0);
      } else if (gesture.end === 'bottom') {
        controller.setCanLoading(false);
        if (gesture.far) startLoad('pullUp');
      }
    };

    const onTouchStart = (event: TouchEvent) => begin(clientY(event));
    const onPointerDown = (event: PointerEvent) => {
      // Touch pulls come through the touch events, which can hold back the page's own scroll.
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') move(event);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };
    // The footer comes into view: it was out of view at the last scroll, or rows came or went
    // since then. Once per arrival, however many scroll events follow.
    const onScroll = () => {
      const inView = footerInView();
      const moved = el.scrollHeight !== model.scrollHeight;
      if (inView && (moved || !model.footerInView)) startLoad('scrollToEnd');
      model.footerInView = inView;
      model.scrollHeight = el.scrollHeight;
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('click', onClickCapture, true);
    return () => {
      el.removeEventListener('click', onClickCapture, true);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      el.removeEventListener('scroll', onScroll);
    };
  }, [controller, model]);

  const headerStatus: RefreshStatus =
    model.phase === 'outcome'
      ? model.outcome
      : model.phase === 'refreshing'
        ? 'refreshing'
        : 'idle';
  return (
    <div
      ref={scroller}
      class={className ? `kv-refresh-list ${className}` : 'kv-refresh-list'}
      style={style}
      data-refresh={controller.refreshStatus}
      data-load={controller.loadStatus}
      data-pull={model.phase}
    >
      <div
        class="kv-refresh-body"
        data-moving={model.phase === 'pulling' ? 'drag' : 'settle'}
        style={model.offset > 0 ? `transform:translateY(${model.offset}px)` : undefined}
      >
        {enablePullDown && (
          <div class="kv-refresh-header">
            <WaterDropHeader status={headerStatus} pull={model.offset} />
          </div>
        )}
        {children}
        {enablePullUp && footer && (
          <div ref={footerBox} class="kv-refresh-footer" onClick={() => startLoad('tapFooter')}>
            {footer(controller.loadStatus)}
          </div>
        )}
      </div>
    </div>
  );
}
