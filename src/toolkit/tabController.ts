/**
 * The current tab of a tab bar and its page view. Listeners run whenever the index changes
 * (not when the controller is created with its initial index).
 */
export class TabController {
  private index_: number;
  private previous: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (length < 0) throw new RangeError(`tab count ${length}`);
    this.index_ = TabController.check(initialIndex, length);
    this.previous = this.index_;
  }

  private static check(index: number, length: number): number {
    const ok =
      Number.isInteger(index) && index >= 0 && (index < length || (length === 0 && index === 0));
    if (!ok) throw new RangeError(`tab index ${index} of ${length}`);
    return index;
  }

  get index(): number {
    return this.index_;
  }

  /** Jumps to a tab. */
  set index(value: number) {
    this.animateTo(value);
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** Moves to a tab; the tab bar draws the move (its indicator slides with CSS). */
  animateTo(index: number): void {
    TabController.check(index, this.length);
    if (index === this.index_) return;
    this.previous = this.index_;
    this.index_ = index;
    for (const fn of [...this.listeners]) fn();
  }

  addListener(fn: () => void): void {
    this.listeners.add(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
