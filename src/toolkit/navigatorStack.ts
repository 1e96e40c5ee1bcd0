import { GlobalKey } from './GlobalKey';
import type { PageObject } from './PageObject';
import type { State } from './State';

/** How a pushed page comes in: sliding from the right or the bottom, or fading (dialogs). */
export type RouteTransition = 'right' | 'bottom' | 'fade';

export interface PushOptions {
  transition?: RouteTransition;
  /** False for dialogs and sheets: the page below stays visible. */
  opaque?: boolean;
}

/** One entry of the navigation stack. */
export interface Route {
  readonly id: number;
  readonly page: PageObject;
  readonly transition: RouteTransition;
  readonly opaque: boolean;
  /** Bound to the route's state while it is mounted. */
  readonly stateKey: GlobalKey<State<unknown>>;
  /** Resolves when the route leaves the stack. */
  readonly popped: Promise<void>;
}

/** The part of the browser's history the navigator uses; tests give a fake one. */
export interface HistoryPort {
  readonly state: unknown;
  /** Number of entries in the tab's history, where known. */
  readonly length?: number;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Calls `fn` with the new entry's state after each back or forward; returns an unsubscribe. */
  onPopState(fn: (state: unknown) => void): () => void;
}

/** Key of our depth in a history entry's state object. */
const DEPTH_KEY = 'korvaneNavDepth';

function depthOf(state: unknown): number {
  const d = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof d === 'number' && d >= 0 ? d : 0;
}

function withDepth(state: unknown, depth: number): Record<string, unknown> {
  const base = state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  return { ...base, [DEPTH_KEY]: depth };
}

interface RouteEntry extends Route {
  resolve(): void;
}

/**
 * The navigation stack: the home route at the bottom and pushed routes above it. Each pushed
 * route has a history entry (its depth is stored in the entry's state), so the browser's back
 * maps to the top page's back handling, which may refuse; after every change the history is
 * brought back to the stack's depth.
 */
export class NavigatorStack {
  private entries: RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private history: HistoryPort | null = null;
  private unlisten: (() => void) | null = null;
  /** Depth of the history entry the browser is on, as far as we know. */
  private historyDepth = 0;
  /** A history.go of ours is on its way; its popstate is not a user's back. */
  private traversing = false;

  get routes(): readonly Route[] {
    return this.entries;
  }

  get top(): Route | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  /** Number of routes above the home route. */
  get depth(): number {
    return Math.max(0, this.entries.length - 1);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Puts the home page at the bottom of the stack (once; later calls keep the first home). */
  setHome(page: PageObject): Route {
    if (this.entries.length > 0) return this.entries[0];
    const route = this.makeRoute(page, {});
    this.entries.push(route);
    this.notify();
    return route;
  }

  push(page: PageObject, opts: PushOptions = {}): Route {
    const route = this.makeRoute(page, opts);
    this.entries.push(route);
    this.syncHistory();
    this.notify();
    return route;
  }

  /**
   * Asks the top page (its state's onWillPop) and pops it when it agrees. The home route is
   * never popped. Resolves whether a route left.
   */
  async pop(): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    const agreed = await this.askWillPop(top);
    // A route that left while we asked (another back, a removeRoute) is not popped twice.
    if (!agreed || !this.entries.includes(top as RouteEntry)) {
      this.syncHistory();
      return false;
    }
    this.remove(top as RouteEntry);
    return true;
  }

  /** Same as pop: pops the top page if there is one above home and it agrees. */
  maybePop(): Promise<boolean> {
    return this.pop();
  }

  /** Removes the given route wherever it is in the stack, without asking it or touching others. */
  removeRoute(route: Route): void {
    const entry = route as RouteEntry;
    if (entry === this.entries[0] || !this.entries.includes(entry)) return;
    this.remove(entry);
  }

  /**
   * A pushed page that failed to draw lets go of its state (which is disposed), so back leaves
   * it without asking the broken state; the home route keeps its state.
   */
  pageFailed(route: Route): void {
    if (route === this.entries[0]) return;
    const state = route.stateKey.currentState;
    route.stateKey.currentState = null;
    state?.dispose();
  }

  /**
   * Connects the browser's history; the current entry becomes the home entry. After a reload on
   * a pushed page that page is gone: the history goes back to the home entry, so that no back
   * is spent on an entry without a page (the stale ones ahead are replaced by the next push).
   */
  attachHistory(history: HistoryPort): () => void {
    this.detachHistory();
    this.history = history;
    this.traversing = false;
    const stale = depthOf(history.state);
    this.unlisten = history.onPopState((state) => this.onPopState(state));
    if (stale > 0 && (history.length === undefined || history.length > stale)) {
      this.historyDepth = stale;
      this.traversing = true;
      history.go(-stale);
    } else {
      this.historyDepth = 0;
      history.replaceState(withDepth(history.state, 0));
      this.syncHistory();
    }
    return () => {
      if (this.history === history) this.detachHistory();
    };
  }

  detachHistory(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.history = null;
    this.traversing = false;
  }

  private makeRoute(page: PageObject, opts: PushOptions): RouteEntry {
    let resolve!: () => void;
    const popped = new Promise<void>((r) => (resolve = r));
    return {
      id: this.nextId++,
      page,
      transition: opts.transition ?? 'right',
      opaque: opts.opaque ?? true,
      stateKey: new GlobalKey<State<unknown>>(),
      popped,
      resolve,
    };
  }

  private async askWillPop(route: Route): Promise<boolean> {
    const state = route.stateKey.currentState;
    if (!state?.onWillPop) return true;
    try {
      return (await state.onWillPop()) !== false;
    } catch (err) {
      console.error('onWillPop failed:', err);
      return false;
    }
  }

  private remove(entry: RouteEntry): void {
    const wasTop = entry === this.top;
    this.entries = this.entries.filter((r) => r !== entry);
    entry.resolve();
    this.syncHistory();
    this.notify();
    // The page that comes back on top redraws, as it may depend on what changed above it.
    if (wasTop) this.top?.stateKey.currentState?.setState();
  }

  private onPopState(state: unknown): void {
    const depth = depthOf(state);
    if (this.traversing) {
      // Our own go() has landed.
      this.traversing = false;
      this.historyDepth = depth;
      this.syncHistory();
      return;
    }
    const backs = this.historyDepth - depth;
    this.historyDepth = depth;
    if (backs <= 0) {
      // Forward onto an entry without a page: return to where the stack stands.
      this.syncHistory();
      return;
    }
    void this.backBy(backs);
  }

  /** A jump of several entries back pops page by page until one refuses. */
  private async backBy(steps: number): Promise<void> {
    for (let i = 0; i < steps; i++) {
      if (!(await this.pop())) return;
    }
  }

  /** Brings the history's depth to the stack's depth: pushes missing entries, goes back over stale ones. */
  private syncHistory(): void {
    const history = this.history;
    if (!history || this.traversing) return;
    while (this.historyDepth < this.depth) {
      this.historyDepth += 1;
      history.pushState(withDepth(null, this.historyDepth));
    }
    if (this.historyDepth > this.depth) {
      this.traversing = true;
      history.go(this.depth - this.historyDepth);
    }
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

/** The browser's history as a HistoryPort. */
export function browserHistory(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state;
    },
    get length() {
      return win.history.length;
    },
    pushState: (state) => win.history.pushState(state, ''),
    replaceState: (state) => win.history.replaceState(state, ''),
    go: (delta) => win.history.go(delta),
    onPopState(fn) {
      const handler = (e: PopStateEvent) => fn(e.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}
