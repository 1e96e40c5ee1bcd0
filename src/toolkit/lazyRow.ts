import type { ComponentChild } from 'preact';

/**
 * A row of a column that is made the first time the column draws it: a reply of a thousand
 * stories then costs its first frame the rows on the screen, not a row per story.
 */
export class LazyRow {
  private made: ComponentChild | undefined;
  private done = false;

  constructor(private readonly make: () => ComponentChild) {}

  /** The row, made once: later draws reuse it as a list reuses a row it was given. */
  get row(): ComponentChild {
    if (!this.done) {
      this.made = this.make();
      this.done = true;
    }
    return this.made;
  }
}

/** A row as a column takes it: made already, or made when drawn. */
export type ColumnRow = ComponentChild | LazyRow;

export function drawnRow(row: ColumnRow): ComponentChild {
  return row instanceof LazyRow ? row.row : row;
}
