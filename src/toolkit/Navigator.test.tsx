/*
 * Mounts NavigatorHost over a fresh NavigatorStack in each test and reads the outcome from the
 * `.kv-route` elements, which stand in stack order with home first. Page states log their disposal
 * to a shared array, which tells a page that is merely covered or sliding out from one that is
 * gone. Stack changes run inside `act`, so the redraw is done before the next check. What waits
 * for a frame or for the slide's timer needs a further step: `afterFrame` or the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/preact';
import { NavigatorHost } from './Navigator';
import { afterFrame } from './nextFrame.testkit';
import { NavigatorStack } from './navigatorStack';
import { State } from './State';
import type { PageObject } from './PageObject';

/**
 * Shared by the whole module: unmounting in `afterEach` can add entries after a test's last check,
 * so a test that reads it empties it first.
 */
const events: string[] = [];

class NamedPage implements PageObject {
  constructor(readonly name: string) {}
  createState() {
    return new NamedState();
  }
}

class NamedState extends State<NamedPage> {
  /**
   * Counts draws, so a test can prove that a page was built again and not merely left in place.
   */
  builds = 0;
  build() {
    this.builds++;
    return <p>{this.widget.name}</p>;
  }
  override dispose() {
    events.push(`dispose ${this.widget.name}`);
  }
}

afterEach(() => {
  cleanup();
  // The first test ends on the fake clock; later ones wait for a real frame.
  vi.useRealTimers();
});

describe('NavigatorHost', () => {
  it('keeps lower pages mounted but inert, slides the popped page out and redraws the new top', async () => {
    events.length = 0;
    const stack = new NavigatorStack();
    const { container } = render(<NavigatorHost home={new NamedPage('home')} stack={stack} />);
    // The host registers home with the stack while it renders, so `routes[0]` exists as soon as
    // `render` returns.
    const homeState = stack.routes[0].stateKey.currentState as NamedState;

    act(() => {
      stack.push(new NamedPage('reader'), { transition: 'bottom' });
    });
    const pages = () => [...container.querySelectorAll('.kv-route')];
    expect(pages().map((p) => p.textContent)).toEqual(['home', 'reader']);
    // The page under turns inert and covered once the push's first frame is drawn.
    expect(pages()[0].hasAttribute('inert')).toBe(false);
    await afterFrame();
    expect(pages()[0].hasAttribute('inert')).toBe(true);
    expect(pages()[0].getAttribute('data-covered')).toBe('true');
    expect(pages()[1].hasAttribute('inert')).toBe(false);
    expect(pages()[1].getAttribute('data-transition')).toBe('bottom');
    // A pushed page reports `active` from its first draw; RouteView never writes `enter` to the
    // DOM.
    expect(pages()[1].getAttribute('data-phase')).toBe('active');

    // Switched after the real frame has been awaited but before the pop, so that the timer ending
    // the slide is created on the fake clock.
    vi.useFakeTimers();
    const buildsBefore = homeState.builds;
    await act(async () => {
      await stack.pop();
    });
    expect(homeState.builds).toBeGreaterThan(buildsBefore);
    // Still drawn while it slides out, no longer taking taps.
    expect(pages()[1].getAttribute('data-phase')).toBe('leave');
    expect(pages()[0].hasAttribute('inert')).toBe(false);
    // The leaving route keeps its key, so its state lives on until the slide ends.
    expect(events).toEqual([]);

    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(pages().map((p) => p.textContent)).toEqual(['home']);
    expect(events).toEqual(['dispose reader']);
  });

  it('unmounts a removed middle page at once and keeps the others', () => {
    events.length = 0;
    const stack = new NavigatorStack();
    const { container } = render(<NavigatorHost home={new NamedPage('home')} stack={stack} />);
    // The cast stops TypeScript from narrowing the variable to `null`, since it does not follow
    // the assignment inside the callback.
    let middle = null as ReturnType<NavigatorStack['push']> | null;
    act(() => {
      middle = stack.push(new NamedPage('a'));
      stack.push(new NamedPage('b'));
    });
    act(() => stack.removeRoute(middle!));
    const names = [...container.querySelectorAll('.kv-route')].map((p) => p.textContent);
    expect(names).toEqual(['home', 'b']);
    // No timer is advanced: the host slides out only a route that was the old top, and `b` is
    // still on top.
    expect(events).toEqual(['dispose a']);
  });

  it('does not cover the page under a dialog route', async () => {
    const stack = new NavigatorStack();
    const { container } = render(<NavigatorHost home={new NamedPage('home')} stack={stack} />);
    act(() => {
      stack.push(new NamedPage('dialog'), { transition: 'fade', opaque: false });
    });
    await afterFrame();
    const home = container.querySelector('.kv-route')!;
    // Covering needs an opaque route above, whereas inertness only needs the page not to be on
    // top.
    expect(home.getAttribute('data-covered')).toBe('false');
    expect(home.hasAttribute('inert')).toBe(true);
  });

  it('keeps a page that fails to draw inside its route; back leaves it and it opens again', async () => {
    events.length = 0;
    const stack = new NavigatorStack();
    const failures: string[] = [];
    // Read at each build, so flipping it later mends the page without a new class.
    let broken = true;
    class FragilePage extends NamedPage {
      override createState() {
        return new (class extends NamedState {
          override build() {
            if (broken) throw new Error('Cannot read properties of null');
            return super.build();
          }
          // A broken page must not be able to refuse back.
          override onWillPop() {
            return false;
          }
        })();
      }
    }
    const { container } = render(
      <NavigatorHost
        home={new NamedPage('home')}
        stack={stack}
        failedPage={(route, isHome) => <p>{`failed ${isHome ? 'home' : route.id}`}</p>}
        onPageError={(error) => failures.push(error.message)}
      />,
    );
    const pages = () => [...container.querySelectorAll('.kv-route')].map((p) => p.textContent);
    let route = null as ReturnType<NavigatorStack['push']> | null;
    act(() => {
      route = stack.push(new FragilePage('settings'));
    });
    expect(pages()).toEqual(['home', `failed ${route!.id}`]);
    expect(failures).toEqual(['Cannot read properties of null']);
    // The fallback takes the place of the page's StateHost, so the failed state is disposed while
    // its route stays on the stack.
    expect(events).toEqual(['dispose settings']);

    await act(async () => {
      expect(await stack.pop()).toBe(true);
    });
    broken = false;
    act(() => {
      stack.push(new FragilePage('settings'));
    });
    // Looks for one entry, not the exact list, because the failed page may still be sliding out.
    expect(pages()).toContain('settings');
  });
});
