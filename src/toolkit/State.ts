import type { ComponentChild } from 'preact';

/** What a mounted host gives its state: a way to ask for a redraw. */
type Redraw = () => void;

const redraws = new WeakMap<State<unknown>, Redraw>();
const disposedStates = new WeakSet<State<unknown>>();

/**
 * The state object of a screen. `widget` is the page object (its constructor arguments).
 * A state works without a browser: until a host mounts it, `setState` just runs its function,
 * so unit tests can create one, set `widget`, call `initState` and loaders and read fields.
 */
export abstract class State<W = unknown> {
  widget!: W;
  mounted = false;

  constructor() {
    // Subclasses override dispose without always calling super; wrap whatever they define so
    // that a late reply after dispose never redraws a page that is gone.
    const own = this.dispose;
    this.dispose = () => {
      if (disposedStates.has(this)) return;
      disposedStates.add(this);
      this.mounted = false;
      redraws.delete(this);
      own.call(this);
    };
  }

  /** Runs once, before the first build of a mounted page. */
  initState(): void {}

  abstract build(): ComponentChild;

  /** Runs `fn`, then asks the host for a redraw. Does nothing once the state is disposed. */
  setState(fn?: () => void): void {
    if (disposedStates.has(this)) return;
    fn?.();
    redraws.get(this)?.();
  }

  /** Called when the host is given a new page object of the same kind. */
  didUpdateWidget?(oldWidget: W): void;

  /** Asked before the page is popped; return false to keep the page. */
  onWillPop?(): boolean | Promise<boolean>;

  /** Releases the page's controllers and timers; runs once, when the page unmounts. */
  dispose(): void {}

  /** True once `dispose` has run. */
  get disposed(): boolean {
    return disposedStates.has(this);
  }
}

/** Host side: connects a state to the component that draws it. */
export function attachState<W>(state: State<W>, redraw: Redraw): void {
  if (disposedStates.has(state)) return;
  redraws.set(state, redraw);
  state.mounted = true;
}
