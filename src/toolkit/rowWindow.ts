/** The rows of a long column to put in the page, and the room kept for the others. */
export interface WindowRange {
  /** First row in the page. */
  start: number;
  /** One past the last row in the page. */
  end: number;
  /** Room above the first row and below the last, in px. */
  before: number;
  after: number;
}

/**
 * The sizes of a column's rows, measured once drawn and estimated before (as the drawn ones are
 * on average), and which rows are on or near the screen at a scroll position.
 */
export class RowWindow {
  /** Drawn heights by row, NaN where not yet drawn (kept dense: no holes to look up). */
  private readonly heights: number[] = [];
  private measuredTotal = 0;
  private measuredCount = 0;

  /**
   * @param estimate a row's height until any row has been measured
   * @param overscan rows kept in the page beyond each edge of the screen
   */
  constructor(
    private readonly estimate: number,
    private readonly overscan: number,
  ) {}

  /** A row's drawn height; false when it was known already. */
  measure(index: number, height: number): boolean {
    while (this.heights.length <= index) this.heights.push(Number.NaN);
    const known = this.heights[index];
    if (known === height) return false;
    if (Number.isNaN(known)) {
      this.measuredCount += 1;
      this.measuredTotal += height;
    } else this.measuredTotal += height - known;
    this.heights[index] = height;
    return true;
  }

  /** The rows of `count` to draw with the scroller at `offset`, showing `viewport` px. */
  range(count: number, offset: number, viewport: number): WindowRange {
    const { heights } = this;
    const guess = this.measuredCount > 0 ? this.measuredTotal / this.measuredCount : this.estimate;
    const heightOf = (index: number) => {
      const height = index < heights.length ? heights[index] : Number.NaN;
      return Number.isNaN(height) ? guess : height;
    };
    let top = 0;
    let index = 0;
    // Rows that end above the screen.
    while (index < count && top + heightOf(index) <= offset) top += heightOf(index++);
    const firstShown = index;
    let bottom = top;
    while (index < count && bottom < offset + viewport) bottom += heightOf(index++);
    const start = Math.max(0, firstShown - this.overscan);
    const end = Math.min(count, index + this.overscan);
    let before = top;
    for (let i = start; i < firstShown; i++) before -= heightOf(i);
    // Rows past the last measured one are all the guess: no need to visit them one by one.
    const measuredEnd = Math.min(count, heights.length);
    let after = Math.max(0, count - Math.max(end, measuredEnd)) * guess;
    for (let i = end; i < measuredEnd; i++) after += heightOf(i);
    return { start, end, before, after };
  }
}
