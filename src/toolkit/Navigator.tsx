import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { afterNextFrame } from './afterNextFrame';
import type { PageObject } from './PageObject';
import type { ComponentChild } from 'preact';
import { ErrorBoundary } from './ErrorBoundary';
import { StateHost } from './StateHost';
import { NavigatorStack, browserHistory, type Route } from './navigatorStack';
import { PAGE_TRANSITION_MS, prefersReducedMotion } from './motion';
import './navigator.css';

export type { Route, PushOptions, RouteTransition } from './navigatorStack';

/** The app's one navigation stack. */
export const navigator = new NavigatorStack();

type Phase = 'enter' | 'active' | 'leave';

/** What a page that failed to draw shows, and who is told of the failure. */
export interface PageFailureHandling {
  /** Drawn in place of the failed page (the app's own failure view, with its way back). */
  failedPage?: (route: Route, isHome: boolean) => ComponentChild;
  onPageError?: (error: Error) => void;
}

function RouteView({
  route,
  phase,
  top,
  covered,
  stack,
  isHome,
  failure,
}: {
  route: Route;
  phase: Phase;
  top: boolean;
  covered: boolean;
  stack: NavigatorStack;
  isHome: boolean;
  failure: PageFailureHandling;
}) {
  // A page pushed after the start slides in from its starting style (navigator.css): the
  // browser takes it on the page's first style, with no second draw and no forced style pass.
  const [pushed] = useState(phase === 'enter');
  const shown: Phase = phase === 'leave' ? 'leave' : 'active';
  // A page that a push puts under the new top turns inert (and covered) in the task after the
  // frame that shows the push: each restyles the whole page, which would weigh on the new
  // page's first frame. Back on top it takes taps again at once.
  const [under, setUnder] = useState(!top);
  useLayoutEffect(() => {
    if (top) setUnder(false);
    else if (!under) return afterNextFrame(() => setUnder(true));
  }, [top]);
  const lowered = !top && under;
  return (
    <div
      class="kv-route"
      data-route-id={route.id}
      data-transition={route.transition}
      data-opaque={String(route.opaque)}
      data-phase={shown}
      data-pushed={pushed ? 'true' : undefined}
      data-covered={String(covered && lowered)}
      // Pages below the top stay mounted but take no taps, focus or screen-reader visits.
      inert={lowered}
      aria-hidden={lowered ? 'true' : undefined}
    >
      <ErrorBoundary
        fallback={() => failure.failedPage?.(route, isHome) ?? null}
        onError={(error) => {
          stack.pageFailed(route);
          failure.onPageError?.(error);
        }}
      >
        <StateHost page={route.page} stateKey={route.stateKey} />
      </ErrorBoundary>
    </div>
  );
}

/**
 * Draws the home page and every pushed page stacked. A popped top page slides out before it
 * unmounts; the browser's back is connected while the host is mounted. A page that fails to
 * draw shows `failedPage` alone, and can be left by back as any page.
 */
export function NavigatorHost({
  home,
  stack = navigator,
  failedPage,
  onPageError,
}: {
  home: PageObject;
  stack?: NavigatorStack;
} & PageFailureHandling) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [leaving, setLeaving] = useState<Route[]>([]);
  const shownRef = useRef<readonly Route[]>([]);
  const homeRoute = useRef<Route | null>(null);
  if (!homeRoute.current) homeRoute.current = stack.setHome(home);
  const firstIds = useRef<Set<number> | null>(null);
  if (!firstIds.current) firstIds.current = new Set(stack.routes.map((r) => r.id));

  useEffect(() => {
    const detach = typeof window !== 'undefined' ? stack.attachHistory(browserHistory()) : null;
    shownRef.current = stack.routes;
    const off = stack.subscribe(() => {
      const before = shownRef.current;
      const after = stack.routes;
      const oldTop = before[before.length - 1];
      if (oldTop && !after.includes(oldTop) && !prefersReducedMotion()) {
        setLeaving((l) => [...l, oldTop]);
        setTimeout(() => setLeaving((l) => l.filter((r) => r !== oldTop)), PAGE_TRANSITION_MS);
      }
      shownRef.current = after;
      redraw(0);
    });
    return () => {
      off();
      detach?.();
    };
  }, [stack]);

  const routes = stack.routes;
  const drawn: { route: Route; phase: Phase }[] = routes.map((route) => ({
    route,
    phase: firstIds.current!.has(route.id) ? 'active' : 'enter',
  }));
  for (const route of leaving) {
    if (!routes.includes(route)) drawn.push({ route, phase: 'leave' });
  }
  const topIndex = routes.length - 1;
  return (
    <div class="kv-navigator">
      {drawn.map(({ route, phase }, i) => {
        const inStack = i <= topIndex;
        const covered = inStack && routes.slice(i + 1).some((r) => r.opaque);
        return (
          <RouteView
            key={route.id}
            route={route}
            phase={phase}
            top={i === topIndex}
            covered={covered}
            stack={stack}
            isHome={route === homeRoute.current}
            failure={{ failedPage, onPageError }}
          />
        );
      })}
    </div>
  );
}
