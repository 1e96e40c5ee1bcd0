import {
  pagingStep,
  type FooterState,
  type ListEvent,
  type PageRequest,
  type PageResult,
  type PagingPolicy,
} from './pagingRule';

/** What the header of a pull-to-refresh list shows. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

/** What the load-more footer shows. */
export type LoadStatus = FooterState | 'canLoading';

/** Where a paged list stands: its page counter and, where it keeps one, its page total. */
export interface ListPosition {
  page: number;
  total: number | null;
}

/**
 * A paged list as its controller drives it. The list keeps its counter and total in its own
 * fields; it sends the pages the controller asks for and reports how each request ended.
 */
export interface PagedSource {
  readonly policy: PagingPolicy;
  position(): ListPosition;
  /** Takes the counter and total after a handled reply. */
  moveTo(position: ListPosition): void;
  /**
   * Sends the request and handles its reply while `isCurrent()` (no newer request of the list
   * has started since); resolves with how it ended.
   */
  fetch(request: PageRequest, isCurrent: () => boolean): Promise<PageResult>;
}

/** A gesture or a first load, as a paged list hands it to its controller. */
export type SourceEvent = Exclude<ListEvent, { type: 'result' }>;

/**
 * The controller of a pull-to-refresh and load-more list. Lists without paging report how
 * their refresh ended; paged lists run every request through `run`, which applies the one
 * load-more rule (see pagingRule). The list draws the header and footer from it. A new
 * controller starts idle, with no initial refresh.
 */
export class RefreshController {
  private refresh: RefreshStatus = 'idle';
  private footer: FooterState = 'idle';
  private pulledFar = false;
  private busy: PageRequest | null = null;
  private tickets = 0;
  private readonly listeners = new Set<() => void>();

  get refreshStatus(): RefreshStatus {
    return this.refresh;
  }

  get loadStatus(): LoadStatus {
    // "release to load more" only where a release would load
    const canLoad = !this.busy && (this.footer === 'idle' || this.footer === 'failed');
    return this.pulledFar && canLoad ? 'canLoading' : this.footer;
  }

  /** The request in flight, if any. */
  get inFlight(): PageRequest | null {
    return this.busy;
  }

  /** The list's header was pulled far enough: a refresh runs. */
  requestRefresh(): void {
    this.setRefresh('refreshing');
  }

  refreshCompleted(): void {
    this.setRefresh('completed');
  }

  refreshFailed(): void {
    this.setRefresh('failed');
  }

  /** Back to idle without a result (the header closes). */
  refreshToIdle(): void {
    this.setRefresh('idle');
  }

  /** The footer is pulled far enough to load on release (or no longer is). */
  setCanLoading(can: boolean): void {
    if (this.pulledFar === can) return;
    this.pulledFar = can;
    this.notify();
  }

  /**
   * Hands a gesture or a first load of a paged list to the rule and sends the request it calls
   * for; resolves with how that request ended, or null when nothing was sent.
   */
  async run(event: SourceEvent, source: PagedSource): Promise<PageResult | null> {
    const { request } = this.apply(event, source);
    if (!request) return null;
    let result: PageResult = { outcome: 'failed' };
    try {
      result = await source.fetch(request, () => this.busy?.ticket === request.ticket);
    } finally {
      this.apply({ type: 'result', ticket: request.ticket, result }, source);
    }
    return result;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private apply(event: ListEvent, source: PagedSource) {
    const position = source.position();
    const step = pagingStep(
      { ...position, footer: this.footer, busy: this.busy, tickets: this.tickets },
      event,
      source.policy,
    );
    const { state } = step;
    const moved = state.page !== position.page || state.total !== position.total;
    if (moved) source.moveTo({ page: state.page, total: state.total });
    const changed = moved || this.footer !== state.footer || this.busy !== state.busy;
    this.footer = state.footer;
    this.busy = state.busy;
    this.tickets = state.tickets;
    if (step.header) this.refresh = step.header;
    if (changed || step.header) this.notify();
    return step;
  }

  private setRefresh(status: RefreshStatus): void {
    this.refresh = status;
    this.notify();
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }
}
