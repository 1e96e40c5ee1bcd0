import { clampZoom, zoomLimits, type Size } from './zoomLimits';

/** A point relative to the centre of the gallery's view, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

/**
 * How a picture is shown: `scale` relative to the fitting scale (1 = the whole picture in
 * view), and the offset of the picture's centre from the view's centre.
 */
export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export const FITTED: ZoomView = { scale: 1, x: 0, y: 0 };

/** The picture's natural size and the view it is drawn in. */
export interface Geometry {
  picture: Size;
  view: Size;
}

/** Double-tap zooms a picture at the fitting scale (or below) to this scale. */
export const DOUBLE_TAP_SCALE = 2.5;
/** A released page change needs the pager dragged this share of the width... */
export const PAGE_TURN_SHARE = 0.2;
/** ...or a flick of at least this many pixels towards the next picture. */
export const FLICK_MIN_PX = 16;
/** The pager moves this share of the finger's way past the first or the last picture. */
export const END_RESISTANCE = 0.35;

// `|| 0` turns the -0 of a zero-wide range into 0.
const clamp = (value: number, low: number, high: number) =>
  Math.min(high, Math.max(low, value)) || 0;

/** The picture's size at the fitting scale; an unknown picture fills the view. */
function fittedSize({ picture, view }: Geometry): Size {
  if (picture.width <= 0 || picture.height <= 0) return view;
  const fit = Math.min(view.width / picture.width, view.height / picture.height);
  return { width: picture.width * fit, height: picture.height * fit };
}

/** How far the picture's centre may move at `scale`: its edges never come inside the view. */
export function panBounds(geometry: Geometry, scale: number): Point {
  const fitted = fittedSize(geometry);
  return {
    x: Math.max(0, (fitted.width * scale - geometry.view.width) / 2),
    y: Math.max(0, (fitted.height * scale - geometry.view.height) / 2),
  };
}

function clampPan(view: ZoomView, geometry: Geometry): ZoomView {
  const bounds = panBounds(geometry, view.scale);
  return {
    scale: view.scale,
    x: clamp(view.x, -bounds.x, bounds.x),
    y: clamp(view.y, -bounds.y, bounds.y),
  };
}

/**
 * A pinch: the scale follows the fingers' distance (`ratio` to the distance at the start),
 * within the gallery's limits, and the point first under the fingers stays under them.
 */
export function pinchView(
  start: ZoomView,
  startOrigin: Point,
  origin: Point,
  ratio: number,
  geometry: Geometry,
): ZoomView {
  const scale = clampZoom(start.scale * ratio, zoomLimits(geometry.picture, geometry.view));
  const grow = scale / start.scale;
  return clampPan(
    {
      scale,
      x: origin.x - (startOrigin.x - start.x) * grow,
      y: origin.y - (startOrigin.y - start.y) * grow,
    },
    geometry,
  );
}

/** A double tap: back to the fitting scale when zoomed in, else zoomed in about the tap. */
export function doubleTapView(view: ZoomView, at: Point, geometry: Geometry): ZoomView {
  if (isZoomedIn(view)) return FITTED;
  const start = { ...view, scale: Math.max(view.scale, 1e-6) };
  return pinchView(start, at, at, DOUBLE_TAP_SCALE / start.scale, geometry);
}

export function isZoomedIn(view: ZoomView): boolean {
  return view.scale > 1.001;
}

/**
 * One step of a one-finger drag of `dx`, `dy`. The pager first gives back what it was pulled
 * aside, then the picture moves within its bounds, and what is left moves the pager: at the
 * fitting scale every sideways movement turns the page, and a zoomed picture turns it only
 * once its edge has been reached.
 */
export function dragStep(
  view: ZoomView,
  pager: number,
  dx: number,
  dy: number,
  geometry: Geometry,
): { view: ZoomView; pager: number } {
  let rest = dx;
  if (pager !== 0 && Math.sign(rest) === -Math.sign(pager)) {
    const back = Math.sign(rest) * Math.min(Math.abs(rest), Math.abs(pager));
    pager += back;
    rest -= back;
  }
  const moved = clampPan({ scale: view.scale, x: view.x + rest, y: view.y + dy }, geometry);
  rest -= moved.x - view.x;
  return { view: moved, pager: pager + rest };
}

/**
 * The picture shown after the finger lifts: the next or previous one when the pager was pulled
 * far enough, or flicked (`flick` is the sign of a fast last movement) in the same direction.
 */
export function pageAfterRelease(
  index: number,
  count: number,
  pager: number,
  flick: number,
  width: number,
): number {
  const far = Math.abs(pager) > width * PAGE_TURN_SHARE;
  const flicked =
    flick !== 0 && Math.sign(flick) === Math.sign(pager) && Math.abs(pager) > FLICK_MIN_PX;
  if (!far && !flicked) return index;
  return clamp(index + (pager < 0 ? 1 : -1), 0, count - 1);
}

/** Where the pager is drawn: it follows the finger, with resistance past either end. */
export function pagerOffset(index: number, count: number, pager: number): number {
  const pastEnd = (index === 0 && pager > 0) || (index === count - 1 && pager < 0);
  return pastEnd ? pager * END_RESISTANCE : pager;
}
