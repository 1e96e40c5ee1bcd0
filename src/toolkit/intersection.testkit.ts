import { act } from '@testing-library/preact';
import { vi } from 'vitest';

/**
 * A stand-in for the page's IntersectionObserver (the test page's never reports): `show` and
 * `hide` report an observed element as near the screen or away from it.
 */
export function fakeIntersections() {
  const watched = new Map<Element, IntersectionObserverCallback>();
  class FakeObserver {
    private readonly targets = new Set<Element>();
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element) {
      this.targets.add(target);
      watched.set(target, this.callback);
    }
    unobserve(target: Element) {
      this.targets.delete(target);
      watched.delete(target);
    }
    disconnect() {
      for (const target of this.targets) watched.delete(target);
      this.targets.clear();
    }
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  const report = (target: Element, isIntersecting: boolean) =>
    act(() => {
      const callback = watched.get(target);
      if (!callback) throw new Error('the element is not watched');
      callback(
        [{ target, isIntersecting } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      );
    });
  return {
    show: (target: Element) => report(target, true),
    hide: (target: Element) => report(target, false),
    watched: () => [...watched.keys()],
  };
}
