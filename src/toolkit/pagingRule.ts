/**
 * The one load-more rule of a paged list, as plain data in and out: given the list's paging
 * state and what happened (a gesture, a first load, the end of a request), it says which page
 * to ask for, if any, and what the footer and the pull-down header show. The list's controller
 * keeps the state; the list only sends the pages it is told to and reports how they ended.
 */

/** What asks for the next page: the footer scrolled into view, a pull-up, a tap on the footer. */
export type LoadTrigger = 'scrollToEnd' | 'pullUp' | 'tapFooter';

/** The footer by the rule (while a pull-up is far enough the list shows "release to load more"). */
export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * One page request. A "refresh" (first load, new search, pull-down) replaces the list's rows
 * when its reply comes; a "load" appends the page after them. The ticket tells the newest
 * request of the list from older ones.
 */
export interface PageRequest {
  readonly kind: 'refresh' | 'load';
  readonly page: number;
  readonly ticket: number;
}

/**
 * How a page request ended, as the list reports it: a handled reply with its number of
 * entries and, where the list reads them, the page it holds and the page total; a failure of
 * any kind (no reply, another status, an unreadable reply); or a reply the list dropped itself.
 */
export type PageResult =
  | { outcome: 'reply'; entries: number; page?: number; total?: number }
  | { outcome: 'failed' }
  | { outcome: 'dropped' };

export type ListEvent =
  | { type: LoadTrigger }
  | { type: 'pullDown' }
  /** A load from `page` that starts the list over (first load, new search, reload). */
  | { type: 'start'; page: number }
  | { type: 'result'; ticket: number; result: PageResult };

/** How one kind of list pages: the parts that differ from list to list. */
export interface PagingPolicy {
  /** The first page of the list: the reply to a refresh counts as at least this page. */
  readonly firstPage: number;
  /** The page a pull-down asks for. */
  readonly refreshPage: number;
  /** Which further pages may be asked for: any, those below the page total, or up to it. */
  readonly ask: 'always' | 'belowTotal' | 'upToTotal';
  /**
   * What a further page that ends the list looks like: one without entries (for lists whose
   * service gives no end), one asked for past the page total of its reply, or none.
   */
  readonly endsWith: 'emptyPage' | 'pastTotal' | 'none';
  /** The footer at the end: "No more Data", or back at rest where the list never says so. */
  readonly endFooter: 'noMore' | 'idle';
}

export interface PagingState {
  /** The page counter: the page the list's rows reach. */
  readonly page: number;
  /** The page total, where the list keeps one. */
  readonly total: number | null;
  readonly footer: FooterState;
  /** The newest request, while it is in flight. */
  readonly busy: PageRequest | null;
  /** The ticket of the newest request. */
  readonly tickets: number;
}

export interface PagingStep {
  readonly state: PagingState;
  /** The page to ask for now. */
  readonly request: PageRequest | null;
  /** How the pull-down header ends, when a refresh has just ended. */
  readonly header: 'completed' | 'failed' | 'idle' | null;
}

function mayAsk(policy: PagingPolicy, page: number, total: number | null): boolean {
  if (total === null || policy.ask === 'always') return true;
  return policy.ask === 'belowTotal' ? page < total : page <= total;
}

function send(state: PagingState, kind: PageRequest['kind'], page: number): PagingStep {
  const request: PageRequest = { kind, page, ticket: state.tickets + 1 };
  // A refresh takes over from a load in flight, whose reply will come too late to count.
  const footer = kind === 'load' ? 'loading' : state.footer === 'loading' ? 'idle' : state.footer;
  return {
    state: { ...state, footer, busy: request, tickets: request.ticket },
    request,
    header: null,
  };
}

function ended(policy: PagingPolicy, request: PageRequest, entries: number, total: number | null) {
  if (policy.endsWith === 'emptyPage') return entries === 0;
  if (policy.endsWith === 'pastTotal') return total !== null && request.page > total;
  return false;
}

/**
 * The rule. A load starts from a footer at rest (or, after a failure, from a pull-up or a tap,
 * asking for the same page again), never while another request of the list is in flight and
 * never after the end; the counter moves only when a page's reply has been handled. A
 * pull-down joins a refresh in flight or takes over from a load; its reply brings the footer
 * back to rest, so the pages after the first can be reached again. A result that is not the
 * newest request's changes nothing.
 */
export function pagingStep(state: PagingState, event: ListEvent, policy: PagingPolicy): PagingStep {
  const unchanged: PagingStep = { state, request: null, header: null };
  switch (event.type) {
    case 'scrollToEnd':
    case 'pullUp':
    case 'tapFooter': {
      if (state.busy || state.footer === 'noMore' || state.footer === 'loading') return unchanged;
      // After a failure only a deliberate gesture retries; scrolling does not hammer the service.
      const retry = state.footer === 'failed';
      if (retry ? event.type === 'scrollToEnd' : event.type === 'tapFooter') return unchanged;
      const page = state.page + 1;
      if (!mayAsk(policy, page, state.total)) {
        return { ...unchanged, state: { ...state, footer: policy.endFooter } };
      }
      return send(state, 'load', page);
    }
    case 'pullDown':
      return state.busy?.kind === 'refresh'
        ? unchanged
        : send(state, 'refresh', policy.refreshPage);
    case 'start':
      return send(state, 'refresh', event.page);
    case 'result': {
      const request = state.busy;
      if (!request || request.ticket !== event.ticket) return unchanged;
      const done: PagingState = { ...state, busy: null };
      const refresh = request.kind === 'refresh';
      const { result } = event;
      if (result.outcome !== 'reply') {
        const failed = result.outcome === 'failed';
        if (refresh) return { state: done, request: null, header: failed ? 'failed' : 'idle' };
        return { ...unchanged, state: { ...done, footer: failed ? 'failed' : 'idle' } };
      }
      const total = result.total ?? state.total;
      const reached = result.page ?? request.page;
      if (refresh) {
        const page = Math.max(reached, policy.firstPage);
        return {
          state: { ...done, page, total, footer: 'idle' },
          request: null,
          header: 'completed',
        };
      }
      const footer = ended(policy, request, result.entries, total) ? policy.endFooter : 'idle';
      return { ...unchanged, state: { ...done, page: reached, total, footer } };
    }
  }
}
