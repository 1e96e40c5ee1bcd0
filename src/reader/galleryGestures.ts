import { createGesture, dragAction, pinchAction } from '@use-gesture/vanilla';
import {
  FITTED,
  doubleTapView,
  dragStep,
  isZoomedIn,
  pageAfterRelease,
  pagerOffset,
  pinchView,
  type Geometry,
  type Point,
  type ZoomView,
} from './galleryZoom';

const makeGesture = createGesture([dragAction, pinchAction]);

/** Two taps at most this far apart in time and place make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;
/** A finger faster than this (px per ms) at release flicks to the next picture. */
const FLICK_VELOCITY = 0.3;
const SETTLE = '260ms cubic-bezier(0.2, 0.8, 0.2, 1)';

interface PinchStart {
  view: ZoomView;
  origin: Point;
  distance: number;
}

/**
 * The gallery's touch handling: pinch and double-tap zoom the picture shown, a one-finger drag
 * moves a zoomed picture and, at its edge or at the fitting scale, the pages. The gestures are
 * recognised by @use-gesture; the pictures and the pager are moved by writing their transforms
 * directly, so a drag redraws no component. Only a page change is reported.
 */
export class GalleryGestures {
  index = 0;
  view: ZoomView = FITTED;
  private pager = 0;
  private lastTap: { time: number; at: Point } | null = null;
  private readonly gesture: { destroy(): void };
  private readonly resize: ResizeObserver | null;

  constructor(
    private readonly root: HTMLElement,
    private readonly count: () => number,
    private readonly onPage: (index: number) => void,
  ) {
    this.gesture = makeGesture(
      root,
      {
        onDrag: (state) => {
          if (state.pinching) {
            state.cancel();
            return;
          }
          if (state.tap) {
            if (state.last) this.tap(state.xy);
            return;
          }
          const step = dragStep(
            this.view,
            this.pager,
            state.delta[0],
            state.delta[1],
            this.geometry(),
          );
          this.view = step.view;
          this.pager = step.pager;
          if (!state.last) {
            this.draw(false);
            return;
          }
          const flick = state.velocity[0] > FLICK_VELOCITY ? state.direction[0] : 0;
          this.settle(flick);
        },
        onPinch: (state) => {
          const origin = this.relative(state.origin);
          const start: PinchStart = state.first
            ? { view: this.view, origin, distance: state.da[0] }
            : (state.memo as PinchStart);
          if (state.first && this.pager !== 0) this.pager = 0;
          if (start.distance > 0) {
            this.view = pinchView(
              start.view,
              start.origin,
              origin,
              state.da[0] / start.distance,
              this.geometry(),
            );
          }
          this.draw(state.first);
          return start;
        },
      },
      {
        drag: { filterTaps: true },
        pinch: { pinchOnWheel: false },
      },
    );
    this.resize =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.draw(false)) : null;
    this.resize?.observe(root);
    this.draw(false);
  }

  destroy(): void {
    this.gesture.destroy();
    this.resize?.disconnect();
  }

  private pages(): HTMLElement[] {
    return [...this.root.querySelectorAll<HTMLElement>('.kv-gallery-page')];
  }

  private picture(index: number): HTMLElement | null {
    return this.pages()[index]?.querySelector<HTMLElement>('.kv-gallery-picture') ?? null;
  }

  private geometry(): Geometry {
    const page = this.pages()[this.index];
    const img = page?.querySelector('img');
    return {
      picture: { width: img?.naturalWidth ?? 0, height: img?.naturalHeight ?? 0 },
      view: { width: page?.clientWidth ?? 0, height: page?.clientHeight ?? 0 },
    };
  }

  /** A point of the screen relative to the centre of the gallery. */
  private relative([x, y]: [number, number]): Point {
    const box = this.root.getBoundingClientRect();
    return { x: x - box.left - box.width / 2, y: y - box.top - box.height / 2 };
  }

  private tap(xy: [number, number]): void {
    const at = this.relative(xy);
    const now = performance.now();
    const last = this.lastTap;
    const double =
      last !== null &&
      now - last.time < DOUBLE_TAP_MS &&
      Math.hypot(at.x - last.at.x, at.y - last.at.y) < DOUBLE_TAP_PX;
    this.lastTap = double ? null : { time: now, at };
    if (!double) return;
    this.view = doubleTapView(this.view, at, this.geometry());
    this.draw(true);
  }

  /** After the finger lifts: the page it was pulled to, or back in place. */
  private settle(flick: number): void {
    const width = this.root.clientWidth;
    const next = pageAfterRelease(this.index, this.count(), this.pager, flick, width);
    this.pager = 0;
    if (next !== this.index) {
      this.index = next;
      this.view = FITTED;
      this.onPage(next);
    }
    this.draw(true);
  }

  /** Writes the pager's and the pictures' transforms; `animate` eases them into place. */
  draw(animate: boolean): void {
    const track = this.root.querySelector<HTMLElement>('.kv-gallery-track');
    const width = this.root.clientWidth;
    const transition = animate ? `transform ${SETTLE}` : 'none';
    if (track) {
      const offset = pagerOffset(this.index, this.count(), this.pager);
      track.style.transition = transition;
      track.style.transform = `translate3d(${-this.index * width + offset}px, 0, 0)`;
    }
    this.pages().forEach((_, i) => {
      const picture = this.picture(i);
      if (!picture) return;
      const view = i === this.index ? this.view : FITTED;
      picture.style.transition = transition;
      picture.style.transform = `translate(${view.x}px, ${view.y}px) scale(${view.scale})`;
    });
    this.root.dataset.zoomed = String(isZoomedIn(this.view));
  }
}
