import { Component, type ComponentChild } from 'preact';
import type { PageObject } from './PageObject';
import { attachState, type State } from './State';
import type { GlobalKey } from './GlobalKey';
import { layoutUnits } from './layoutUnits';

export interface StateHostProps {
  page: PageObject;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  stateKey?: GlobalKey<any>;
}

/** Same kind of page (class and key): the state is kept and given the new page object. */
function canUpdate(a: PageObject, b: PageObject): boolean {
  return a.constructor === b.constructor && a.key === b.key;
}

/**
 * Mounts a page object's state: creates it once, runs initState, draws build() and redraws on
 * setState (and when the frame size changes); disposes it on unmount.
 */
export class StateHost extends Component<StateHostProps> {
  private state_: State<unknown> | null = null;
  private boundKey: GlobalKey<State<unknown>> | null = null;
  private unsubscribeLayout: (() => void) | null = null;
  private live = false;

  private create(page: PageObject): State<unknown> {
    const state = page.createState() as State<unknown>;
    state.widget = page;
    // A setState inside initState needs no redraw: build() follows at once.
    attachState(state, () => {
      if (this.live) this.forceUpdate();
    });
    this.state_ = state;
    this.bindKey();
    state.initState();
    return state;
  }

  private bindKey(): void {
    const key = (this.props.stateKey ?? null) as GlobalKey<State<unknown>> | null;
    if (this.boundKey && this.boundKey !== key && this.boundKey.currentState === this.state_) {
      this.boundKey.currentState = null;
    }
    this.boundKey = key;
    if (key) key.currentState = this.state_;
  }

  private release(): void {
    const state = this.state_;
    if (!state) return;
    if (this.boundKey?.currentState === state) this.boundKey.currentState = null;
    this.boundKey = null;
    this.state_ = null;
    state.dispose();
  }

  /**
   * A redraw of the parent with the same page object and key leaves the page as it is (the
   * page redraws itself through setState): pushing a page would otherwise redraw every page
   * under it, the whole home screen included.
   */
  override shouldComponentUpdate(next: StateHostProps): boolean {
    return next.page !== this.props.page || next.stateKey !== this.props.stateKey;
  }

  override componentDidMount(): void {
    this.live = true;
    this.unsubscribeLayout = layoutUnits.subscribe(() => this.forceUpdate());
  }

  override componentWillUnmount(): void {
    this.live = false;
    this.unsubscribeLayout?.();
    this.release();
  }

  override render(): ComponentChild {
    const { page } = this.props;
    let state = this.state_;
    if (!state) {
      state = this.create(page);
    } else if (state.widget !== page) {
      const old = state.widget as PageObject;
      if (canUpdate(old, page)) {
        state.widget = page;
        state.didUpdateWidget?.(old);
      } else {
        this.release();
        state = this.create(page);
      }
    }
    if (this.boundKey !== (this.props.stateKey ?? null)) this.bindKey();
    return state.build();
  }
}
