/** What the header of a pull-to-refresh list shows. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

/** What the load-more footer shows. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

/**
 * The controller of a pull-to-refresh and load-more list. Loaders report how their request
 * ended; the list draws the header and footer from it. A new controller starts idle, with no
 * initial refresh.
 */
export class RefreshController {
  private refresh: RefreshStatus = 'idle';
  private load: LoadStatus = 'idle';
  private readonly listeners = new Set<() => void>();

  get refreshStatus(): RefreshStatus {
    return this.refresh;
  }

  get loadStatus(): LoadStatus {
    return this.load;
  }

  /** The list's header was pulled far enough: a refresh runs. */
  requestRefresh(): void {
    this.setRefresh('refreshing');
  }

  /** The footer was reached: a load of the next page runs. */
  requestLoading(): void {
    if (this.load !== 'noMore') this.setLoad('loading');
  }

  refreshCompleted(opts: { resetFooterState?: boolean } = {}): void {
    if (opts.resetFooterState) this.load = 'idle';
    this.setRefresh('completed');
  }

  refreshFailed(): void {
    this.setRefresh('failed');
  }

  /** Back to idle without a result (the header closes). */
  refreshToIdle(): void {
    this.setRefresh('idle');
  }

  loadComplete(): void {
    this.setLoad('idle');
  }

  loadFailed(): void {
    this.setLoad('failed');
  }

  loadNoData(): void {
    this.setLoad('noMore');
  }

  /** Allows loading again after "no more data". */
  resetNoData(): void {
    this.setLoad('idle');
  }

  /** The footer was pulled far enough to load on release. */
  setCanLoading(can: boolean): void {
    if (this.load === 'idle' || this.load === 'canLoading')
      this.setLoad(can ? 'canLoading' : 'idle');
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private setRefresh(status: RefreshStatus): void {
    this.refresh = status;
    this.notify();
  }

  private setLoad(status: LoadStatus): void {
    this.load = status;
    this.notify();
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }
}
