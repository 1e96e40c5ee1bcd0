/*
 * Drives NavigatorStack against an in-memory history whose traversals land only when flushed, so
 * the moments between a pop and its popstate can be tested. setup joins a stack holding a home
 * page to that history, and its expectInSync compares the history index with the stack's depth. No
 * page is rendered here: a test that needs an onWillPop answer or a redraw count binds a TestState
 * with mountState. Checks on the history come after flush or back, because go alone moves nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorStack, type HistoryPort, type Route } from './navigatorStack';
import { State } from './State';
import type { PageObject } from './PageObject';

/** A history like the browser's: traversals are queued and land later, with a popstate. */
class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  index = 0;
  private queued: number[] = [];
  private listeners = new Set<(state: unknown) => void>();
  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // Entries ahead of the current one are dropped, which is how a push replaces the stale entries
    // left by an earlier pop or reload.
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(state);
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    this.queued.push(delta);
  }
  onPopState(fn: (state: unknown) => void) {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  /** Lands every queued traversal (the user's and the navigator's) and lets promises settle. */
  async flush() {
    // An empty round does not end the loop: a landed popstate may start an asynchronous pop that
    // queues another go for a later round.
    for (let round = 0; round < 20; round++) {
      await new Promise((r) => setTimeout(r, 0));
      const delta = this.queued.shift();
      if (delta === undefined) continue;
      // The target is clamped to the existing entries, so index 1 with delta -3 lands on 0. A
      // traversal that ends where it began fires no popstate.
      const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (next === this.index) continue;
      this.index = next;
      for (const fn of this.listeners) fn(this.state);
    }
  }
  /** The user's back button. */
  async back() {
    this.go(-1);
    await this.flush();
  }
}

class TestState extends State<TestPage> {
  redraws = 0;
  willPop: () => boolean | Promise<boolean> = () => true;
  override onWillPop() {
    return this.willPop();
  }
  override setState(fn?: () => void) {
    // Counts redraw requests, which is how a test sees that the stack called setState on the page
    // returning to the top.
    this.redraws++;
    super.setState(fn);
  }
  build() {
    return null;
  }
}

class TestPage implements PageObject {
  constructor(readonly name: string) {}
  createState() {
    return new TestState();
  }
}

/** Binds a state to the route the way a mounted host would. */
function mountState(route: Route): TestState {
  // The stack reads stateKey.currentState both to ask onWillPop and to redraw. A route left
  // unbound agrees to every pop.
  const state = route.page.createState() as TestState;
  route.stateKey.currentState = state;
  return state;
}

function setup() {
  const nav = new NavigatorStack();
  const history = new FakeHistory();
  nav.setHome(new TestPage('home'));
  nav.attachHistory(history);
  const names = () => nav.routes.map((r) => (r.page as TestPage).name);
  /** The history entry the browser is on matches the stack, and no entry lies behind unused. */
  const expectInSync = () => {
    expect(history.index).toBe(nav.depth);
  };
  return { nav, history, names, expectInSync };
}

describe('NavigatorStack', () => {
  it('pushes and pops, resolving popped and redrawing the page that comes back on top', async () => {
    const { nav, names, expectInSync, history } = setup();
    const a = nav.push(new TestPage('a'));
    const aState = mountState(a);
    const b = nav.push(new TestPage('b'), { transition: 'bottom' });
    mountState(b);
    // The transition option belongs to the pushed route alone; a was pushed without one and gets
    // the default, right.
    expect(b.transition).toBe('bottom');
    expect(a.transition).toBe('right');
    expect(names()).toEqual(['home', 'a', 'b']);
    expectInSync();

    const popped = vi.fn();
    void b.popped.then(popped);
    expect(await nav.pop()).toBe(true);
    await history.flush();
    expect(names()).toEqual(['home', 'a']);
    expect(popped).toHaveBeenCalled();
    // Pushing b over a does not redraw a; the single redraw comes from b's removal.
    expect(aState.redraws).toBe(1);
    expectInSync();
  });

  it('never pops the home route', async () => {
    const { nav } = setup();
    expect(nav.canPop()).toBe(false);
    expect(await nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('removes a middle route without touching the others and keeps history in step', async () => {
    const { nav, names, history, expectInSync } = setup();
    const a = nav.push(new TestPage('a'));
    const b = nav.push(new TestPage('b'));
    const bState = mountState(b);
    nav.push(new TestPage('c'));
    // History depth is 3 and the stack's is now 2, so one step back is enough: entries store a
    // depth, not a page, and the entry at depth 2 now stands for c.
    nav.removeRoute(b);
    await history.flush();
    expect(names()).toEqual(['home', 'a', 'c']);
    expect(bState.redraws).toBe(0);
    expectInSync();
    // The next back pops c only, then a.
    await history.back();
    expect(names()).toEqual(['home', 'a']);
    await history.back();
    expect(names()).toEqual(['home']);
    expectInSync();
    // Removing a route that already left changes nothing.
    nav.removeRoute(a);
    expect(names()).toEqual(['home']);
  });

  it('maps the browser back to the top page and keeps a refusing page, asking again next time', async () => {
    const { nav, names, history, expectInSync } = setup();
    nav.push(new TestPage('a'));
    const state = mountState(nav.top!);
    let allow = false;
    const asked = vi.fn(() => allow);
    state.willPop = asked;

    // The browser has already moved to depth 0 when the page refuses, so the stack pushes a new
    // entry for depth 1. That entry gives the next back something to leave, and the page is asked
    // again.
    await history.back();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['home', 'a']);
    expectInSync();

    allow = true;
    await history.back();
    expect(asked).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['home']);
    expectInSync();
  });

  it('waits for an asynchronous refusal and treats a throwing handler as a refusal', async () => {
    const { nav, names, history, expectInSync } = setup();
    nav.push(new TestPage('a'));
    const state = mountState(nav.top!);
    state.willPop = () => new Promise((r) => setTimeout(() => r(false), 5));
    await history.back();
    // The refusal takes 5 ms, which may outlast the rounds of flush. Waiting 10 ms lets the pop
    // settle and put the history entry back before the check.
    await new Promise((r) => setTimeout(r, 10));
    await history.flush();
    expect(names()).toEqual(['home', 'a']);
    expectInSync();

    vi.spyOn(console, 'error').mockImplementation(() => {});
    state.willPop = () => {
      throw new Error('boom');
    };
    // The handler throws before returning a promise; the call sits inside the stack's try block,
    // so this too counts as a refusal and is logged to the silenced console.error.
    expect(await nav.pop()).toBe(false);
    expect(names()).toEqual(['home', 'a']);
  });

  it('does not pop twice when a programmatic pop is followed by the traversal it caused', async () => {
    const { nav, names, history, expectInSync } = setup();
    nav.push(new TestPage('a'));
    nav.push(new TestPage('b'));
    // Removing b queues go(-1) and marks the stack as traversing. Without that mark the landing,
    // from depth 2 to 1, would count as a user's back and pop a as well.
    await nav.pop();
    await history.flush();
    expect(names()).toEqual(['home', 'a']);
    expectInSync();
  });

  it('keeps history consistent when a page is pushed while a traversal is on its way', async () => {
    const { nav, names, history, expectInSync } = setup();
    nav.push(new TestPage('a'));
    await nav.pop();
    // The go(-1) from the pop is still queued, so this push leaves the history alone. Once it
    // lands at depth 0, the stack pushes the entry for b at depth 1.
    nav.push(new TestPage('b'));
    await history.flush();
    expect(names()).toEqual(['home', 'b']);
    expectInSync();
    await history.back();
    expect(names()).toEqual(['home']);
    expectInSync();
  });

  it('pops page by page on a jump of several entries back, stopping at a refusal', async () => {
    const { nav, names, history, expectInSync } = setup();
    nav.push(new TestPage('a'));
    mountState(nav.top!).willPop = () => false;
    nav.push(new TestPage('b'));
    nav.push(new TestPage('c'));
    // The jump lands at depth 0 and asks for three pops. After c leaves, entries for depths 1 and
    // 2 are pushed again; after b leaves, a go(-1) is queued; a refuses, and the history settles
    // at depth 1.
    history.go(-3);
    await history.flush();
    expect(names()).toEqual(['home', 'a']);
    expectInSync();
  });

  it('goes back again when the user goes forward onto an entry without a page', async () => {
    const { nav, names, history, expectInSync } = setup();
    nav.push(new TestPage('a'));
    await nav.pop();
    await history.flush();
    // The popped page's entry still lies ahead. Landing on it gives 0 - 1 = -1 backs, so nothing
    // is popped and the stack queues its own go(-1), which the same flush lands.
    history.go(1);
    await history.flush();
    expect(names()).toEqual(['home']);
    expectInSync();
  });

  it('keeps the fields of an existing history state and works without history', async () => {
    const history = new FakeHistory();
    history.entries[0] = { other: 1 };
    const nav = new NavigatorStack();
    nav.setHome(new TestPage('home'));
    nav.push(new TestPage('a'));
    expect(await nav.maybePop()).toBe(true);
    nav.attachHistory(history);
    // Attaching merges the depth into the existing state object instead of replacing it.
    expect(history.entries[0]).toMatchObject({ other: 1 });
  });

  it.each([
    ['one page', 1],
    ['two pages', 2],
  ])('after a reload on %s deep, the first back leaves the home entry', async (_name, depth) => {
    // The tab's history as a reload leaves it: the app's entries, the last one shown.
    const history = new FakeHistory();
    history.entries = [{ korvaneNavDepth: 0 }];
    // The key must equal the stack's private DEPTH_KEY, or the entries would read as depth 0 and
    // no return to the home entry would start.
    for (let d = 1; d <= depth; d++) history.entries.push({ korvaneNavDepth: d });
    history.index = depth;
    const nav = new NavigatorStack();
    nav.setHome(new TestPage('home'));
    nav.attachHistory(history);
    await history.flush();
    expect(history.index).toBe(0);
    // a page opened now takes the place of the stale entries
    const a = nav.push(new TestPage('a'));
    mountState(a);
    // The count is 2 for both depths, since a push from index 0 cuts off one or two stale entries
    // before adding its own.
    expect(history.entries).toHaveLength(2);
    await history.back();
    expect(nav.routes).toHaveLength(1);
    expect(history.index).toBe(0);
  });

  it('tells subscribers about every change', () => {
    const { nav } = setup();
    const fn = vi.fn();
    const off = nav.subscribe(fn);
    const r = nav.push(new TestPage('a'));
    nav.removeRoute(r);
    off();
    nav.push(new TestPage('b'));
    // The home page was set before subscribing and the last push follows off, leaving one push and
    // one removal.
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
