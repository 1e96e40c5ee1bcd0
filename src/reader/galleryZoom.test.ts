/*
 * Checks the gallery's zoom and paging arithmetic as plain numbers, without drawing anything. The
 * pan, pinch, double-tap and drag cases share one wide picture in a tall view, so room to move
 * sideways appears at a smaller scale than room to move up and down. The release and resistance
 * cases need no picture, just an index, a count and how far the pager was pulled.
 */
import { describe, expect, it } from 'vitest';
import {
  DOUBLE_TAP_SCALE,
  FITTED,
  doubleTapView,
  dragStep,
  pageAfterRelease,
  pagerOffset,
  panBounds,
  pinchView,
  type Geometry,
} from './galleryZoom';

/** A 400×300 picture in a 360×640 view: it fits at 0.9, drawn 360×270. */
const geometry: Geometry = {
  picture: { width: 400, height: 300 },
  view: { width: 360, height: 640 },
};
const centre = { x: 0, y: 0 };

describe('gallery zoom', () => {
  it.each([
    ['at the fitting scale nothing may move', 1, { x: 0, y: 0 }],
    ['at 2× only sideways', 2, { x: 180, y: 0 }],
    ['at 4× both ways', 4, { x: 540, y: 220 }],
  ])('pan bounds: %s', (_name, scale, bounds) => {
    // At 2× the picture is 720×540: (720 − 360) / 2 = 180 sideways, and nothing vertically because
    // 540 is below 640. At 4× it is 1440×1080, which gives 540 and 220.
    expect(panBounds(geometry, scale)).toEqual(bounds);
  });

  it('pinches within 0.8 of the fitting scale and 8 times the covering one', () => {
    // covering: 640/300 against fitting 360/400, so at most 8 × 2.370 of the fitting scale
    const max = (8 * (640 / 300)) / (360 / 400);
    expect(pinchView(FITTED, centre, centre, 0.1, geometry).scale).toBe(0.8);
    expect(pinchView(FITTED, centre, centre, 100, geometry).scale).toBeCloseTo(max, 10);
  });

  it('keeps the point between the fingers under them, within the bounds', () => {
    const zoomed = pinchView(FITTED, { x: 100, y: 0 }, { x: 100, y: 0 }, 2, geometry);
    // the picture point at x = 100 stays at 100: the centre moves to 100 − 2 × 100
    expect(zoomed).toEqual({ scale: 2, x: -100, y: 0 });
    // moving the fingers while pinching pans too, but never past an edge
    const dragged = pinchView(FITTED, centre, { x: 500, y: 300 }, 2, geometry);
    // Without bounds the centre would follow the fingers to (500, 300); the limits at 2× cut that
    // to 180 and 0.
    expect(dragged).toEqual({ scale: 2, x: 180, y: 0 });
  });

  it('double-tap zooms in about the tap and back to the fitting scale', () => {
    const zoomed = doubleTapView(FITTED, { x: 40, y: 0 }, geometry);
    expect(zoomed.scale).toBe(DOUBLE_TAP_SCALE);
    // The result, −60, lies within the 270 allowed at 2.5×, so clamping does not shift the tapped
    // point.
    expect(zoomed.x).toBeCloseTo(40 - 40 * DOUBLE_TAP_SCALE, 10);
    expect(doubleTapView(zoomed, centre, geometry)).toEqual(FITTED);
    // zoomed out below the fitting scale, a double tap zooms in
    expect(doubleTapView({ scale: 0.8, x: 0, y: 0 }, centre, geometry).scale).toBe(
      DOUBLE_TAP_SCALE,
    );
  });
});

describe('gallery drag', () => {
  const at2 = { scale: 2, x: 0, y: 0 };

  // In the third row −150 − 80 is clamped to −180, which uses 30 of the drag and leaves −50 for
  // the pager. In the fourth, 50 of the 80 bring the pager back to 0 and the other 30 move the
  // picture.
  it.each([
    ['at the fitting scale the pager takes the whole drag', FITTED, 0, -80, FITTED.x, -80],
    ['a zoomed picture moves first', at2, 0, -80, -80, 0],
    ['past its edge the rest moves the pager', { ...at2, x: -150 }, 0, -80, -180, -50],
    ['a pulled pager gives back first', { ...at2, x: -180 }, -50, 80, -150, 0],
  ])('%s', (_name, view, pager, dx, x, pagerAfter) => {
    const step = dragStep(view, pager, dx, 0, geometry);
    // toBe tells −0 from 0, so the first row also relies on the clamp returning a plain 0.
    expect(step.view.x).toBe(x);
    expect(step.pager).toBe(pagerAfter);
  });

  it('moves a zoomed picture up and down within its bounds only', () => {
    expect(dragStep({ scale: 4, x: 0, y: 0 }, 0, 0, -500, geometry).view.y).toBe(-220);
    expect(dragStep(at2, 0, 0, -500, geometry).view.y).toBe(0);
  });

  // A pull must exceed 360 × 0.2 = 72 to turn the page, so 40 stays and 80 turns. A flick needs
  // just over 16, but in the direction of the pull. With five pictures the index is held between 0
  // and 4.
  it.each([
    ['a short pull stays', 1, -40, 0, 1],
    ['a pull past a fifth of the width turns to the next', 1, -80, 0, 2],
    ['a pull to the right turns back', 1, 80, 0, 0],
    ['a short flick turns', 1, -20, -1, 2],
    ['a flick against the pull stays', 1, -20, 1, 1],
    ['the last picture stays the last', 4, -200, 0, 4],
    ['the first stays the first', 0, 200, 0, 0],
  ])('release: %s', (_name, index, pager, flick, page) => {
    expect(pageAfterRelease(index, 5, pager, flick, 360)).toBe(page);
  });

  it('resists past the first and the last picture', () => {
    expect(pagerOffset(0, 5, 100)).toBeCloseTo(35, 10);
    expect(pagerOffset(4, 5, -100)).toBeCloseTo(-35, 10);
    expect(pagerOffset(2, 5, -100)).toBe(-100);
  });
});
