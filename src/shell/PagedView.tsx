import { Component, type ComponentChild } from 'preact';
import { useEffect, useReducer } from 'preact/hooks';
import type { PageController } from '../toolkit/pageController';

const generations = new WeakMap<readonly ComponentChild[], number>();
let nextGeneration = 1;

/** A new list of pages (a new menu) mounts its pages afresh; the same list keeps them. */
function generationOf(pages: readonly ComponentChild[]): number {
  let generation = generations.get(pages);
  if (generation === undefined) {
    generation = nextGeneration++;
    generations.set(pages, generation);
  }
  return generation;
}

/**
 * A page and its content, drawn while the page is shown. A hidden page is neither laid out nor
 * painted, so a redraw of the screen around it (the home screen's, after every reply) skips
 * it whole; it draws its latest content when it is shown again. Its own components still
 * redraw themselves.
 */
class HeldPage extends Component<{ index: number; shown: boolean; children: ComponentChild }> {
  override shouldComponentUpdate(next: { shown: boolean }): boolean {
    return next.shown || this.props.shown;
  }

  override render(): ComponentChild {
    const { index, shown, children } = this.props;
    return (
      <div
        class="kv-paged-page"
        data-page={index}
        data-shown={String(shown)}
        inert={!shown}
        aria-hidden={shown ? undefined : 'true'}
      >
        {children}
      </div>
    );
  }
}

/**
 * Pages that only a controller moves (the user cannot swipe them). Every page stays mounted,
 * so a page keeps its list, scroll position and loaded rows while others are shown.
 */
export function PagedView({
  controller,
  pages,
  label,
  wrap,
  remountOnNewList = false,
}: {
  controller: PageController;
  pages: readonly ComponentChild[];
  label: string;
  /** Draws a page inside a wrapper (the news tabs' keep-alive). */
  wrap?: (page: ComponentChild) => ComponentChild;
  /** Tab pages: a new list (a new menu) mounts its pages afresh instead of reusing them. */
  remountOnNewList?: boolean;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.subscribe(() => redraw(0)), [controller]);
  const shown = Math.min(controller.page, Math.max(pages.length - 1, 0));
  const generation = remountOnNewList ? generationOf(pages) : 0;
  return (
    <div class="kv-paged" aria-label={label}>
      {pages.map((page, i) => (
        <HeldPage key={`${generation}-${i}`} index={i} shown={i === shown}>
          {wrap ? wrap(page) : page}
        </HeldPage>
      ))}
    </div>
  );
}
