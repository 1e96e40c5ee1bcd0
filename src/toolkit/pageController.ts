/**
 * The page shown by a page view that only controllers move (the user cannot swipe it).
 * Listeners run whenever the page changes.
 */
export class PageController {
  private page_: number;
  private readonly listeners = new Set<() => void>();

  constructor(initialPage = 0) {
    this.page_ = initialPage;
  }

  get page(): number {
    return this.page_;
  }

  jumpToPage(page: number): void {
    if (!Number.isInteger(page) || page < 0 || page === this.page_) return;
    this.page_ = page;
    for (const fn of [...this.listeners]) fn();
  }

  /** The same move; the view draws it with its own transition. */
  animateToPage(page: number): void {
    this.jumpToPage(page);
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}
