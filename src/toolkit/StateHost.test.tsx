/*
 * Checks a state's life twice over: by itself with no host, and mounted through StateHost, where
 * page objects are swapped to see when the state is kept and when it is replaced. The counter
 * page's state writes its init, update and dispose calls to one module-level array, so their order
 * can be compared as a list. That array outlives each test, so a test that compares it has to
 * empty it first.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/preact';
import { State } from './State';
import { StateHost } from './StateHost';
import { GlobalKey } from './GlobalKey';
import type { PageObject } from './PageObject';

const log: string[] = [];

class CounterPage implements PageObject {
  constructor(
    readonly label: string,
    readonly key?: string,
  ) {}
  createState() {
    return new CounterState();
  }
}

class CounterState extends State<CounterPage> {
  count = 0;
  override initState() {
    log.push(`init ${this.widget.label}`);
  }
  override didUpdateWidget(old: CounterPage) {
    log.push(`update ${old.label}->${this.widget.label}`);
  }
  build() {
    return (
      <p>
        {this.widget.label}:{this.count}
      </p>
    );
  }
  // Deliberately no super.dispose(): the base class must still stop redraws.
  override dispose() {
    log.push(`dispose ${this.widget.label}`);
  }
}

class OtherPage implements PageObject {
  createState() {
    return new (class extends State<OtherPage> {
      build() {
        return <p>other</p>;
      }
    })();
  }
}

describe('State without a host', () => {
  it('runs setState functions, and after dispose neither runs them nor throws', () => {
    const state = new CounterState();
    state.widget = new CounterPage('a');
    state.initState();
    state.setState(() => state.count++);
    expect(state.count).toBe(1);
    state.dispose();
    // The second call finds the state already marked as disposed and returns before the subclass's
    // own dispose.
    state.dispose();
    expect(() => state.setState(() => state.count++)).not.toThrow();
    expect(state.count).toBe(1);
    expect(state.disposed).toBe(true);
  });
});

describe('StateHost', () => {
  it('creates the state once, redraws on setState, updates the widget and disposes on unmount', () => {
    // The hostless test has already logged an init and a dispose for its own page.
    log.length = 0;
    const key = new GlobalKey<CounterState>();
    const { container, rerender, unmount } = render(
      <StateHost page={new CounterPage('a')} stateKey={key} />,
    );
    expect(container.textContent).toBe('a:0');
    const state = key.currentState!;
    expect(state.mounted).toBe(true);

    act(() => state.setState(() => state.count++));
    expect(container.textContent).toBe('a:1');

    // A new object of the same class, with both keys undefined, counts as the same kind of page,
    // so the state and its count of 1 survive and only the label changes.
    rerender(<StateHost page={new CounterPage('b')} stateKey={key} />);
    expect(key.currentState).toBe(state);
    expect(container.textContent).toBe('b:1');

    unmount();
    expect(log).toEqual(['init a', 'update a->b', 'dispose b']);
    expect(key.currentState).toBeNull();
    expect(state.mounted).toBe(false);
    // A late reply after the page is gone changes nothing.
    state.setState(() => state.count++);
    expect(state.count).toBe(1);
  });

  it('leaves its page as drawn when the parent redraws with the same page object', () => {
    const page = new CounterPage('a');
    const key = new GlobalKey<CounterState>();
    const { container, rerender } = render(<StateHost page={page} stateKey={key} />);
    const state = key.currentState!;
    let builds = 0;
    const build = state.build.bind(state);
    // Put on the instance after the first draw, so the counter sees later builds only.
    state.build = () => (builds++, build());
    rerender(<StateHost page={page} stateKey={key} />);
    expect(builds).toBe(0);
    // setState redraws through forceUpdate, which skips shouldComponentUpdate, so the unchanged
    // page object doesn't hold it back.
    act(() => state.setState(() => state.count++));
    expect([builds, container.textContent]).toEqual([1, 'a:1']);
  });

  it('replaces the state when the page kind or key changes', () => {
    log.length = 0;
    const { container, rerender } = render(<StateHost page={new CounterPage('a', 'k1')} />);
    // Same class but k1 against k2: the old state is released before the new one is created, which
    // puts 'dispose a' ahead of 'init b'.
    rerender(<StateHost page={new CounterPage('b', 'k2')} />);
    expect(log).toEqual(['init a', 'dispose a', 'init b']);
    rerender(<StateHost page={new OtherPage()} />);
    expect(container.textContent).toBe('other');
    expect(log).toEqual(['init a', 'dispose a', 'init b', 'dispose b']);
  });
});
