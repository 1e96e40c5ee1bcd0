import { fastOutSlowIn, type AnimationController } from './animationController';

/** A place in an area: each coordinate from −1 to 1 (top centre is (0, −1)). */
export interface Alignment {
  x: number;
  y: number;
}

export const TOP_CENTER: Alignment = { x: 0, y: -1 };
export const BOTTOM_RIGHT: Alignment = { x: 1, y: 1 };

/** The place of a window along its controller: `begin` at 0 to `end` at 1, eased. */
export class AlignmentAnimation {
  constructor(
    readonly controller: AnimationController,
    readonly begin: Alignment = TOP_CENTER,
    readonly end: Alignment = BOTTOM_RIGHT,
    readonly curve: (t: number) => number = fastOutSlowIn,
  ) {}

  get value(): Alignment {
    const t = this.curve(this.controller.value);
    return {
      x: this.begin.x + (this.end.x - this.begin.x) * t,
      y: this.begin.y + (this.end.y - this.begin.y) * t,
    };
  }
}

/** A number along its controller: `begin` at 0 to `end` at 1, linear. */
export class TweenAnimation {
  constructor(
    readonly controller: AnimationController,
    readonly begin: number,
    readonly end: number,
  ) {}

  get value(): number {
    return this.begin + (this.end - this.begin) * this.controller.value;
  }
}

/**
 * The top-left corner of a child of `child` size placed at `alignment` inside an area of
 * `area` size (the child's centre travels from edge to edge as a coordinate goes from −1 to 1).
 */
export function alignedOffset(
  alignment: Alignment,
  area: { width: number; height: number },
  child: { width: number; height: number },
): { left: number; top: number } {
  return {
    left: ((area.width - child.width) * (alignment.x + 1)) / 2,
    top: ((area.height - child.height) * (alignment.y + 1)) / 2,
  };
}
