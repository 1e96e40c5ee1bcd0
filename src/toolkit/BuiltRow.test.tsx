/*
 * Exercises rows built straight into the DOM, from the first build through redraws to taps. Clicks
 * bubble to the single listener on `List`, which finds the row and its current handler. The first
 * group watches when a row is rebuilt, and the second watches what happens to elements when a list
 * changes order or content.
 */
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { ComponentChildren } from 'preact';
import { builtRow, tapBuiltRow, tapTarget, type BuiltRowProps } from './BuiltRow';

const BuiltRow = (props: BuiltRowProps) => <List>{builtRow(props)}</List>;
/** A list of built rows: one click listener for all of them. */
const List = ({ children }: { children: ComponentChildren }) => (
  <div onClick={tapBuiltRow}>{children}</div>
);

describe('builtRow', () => {
  // The mock records a call before running its body, so the button's text is the number of the
  // build: "1" first, then "2". The span is left unmarked to stand for a part that ignores taps.
  const build = vi.fn((host: HTMLElement) => {
    const button = document.createElement('button');
    button.textContent = String(build.mock.calls.length);
    tapTarget(button);
    host.append(button, document.createElement('span'));
  });

  it('builds again only when an input changes, and always taps the latest handler', () => {
    // One object is passed to both renders because inputs are compared by identity; a fresh but
    // equal object would count as a change.
    const story = { newskey: 'a' };
    const first = vi.fn();
    const view = render(<BuiltRow build={build} inputs={[story, 'x']} onTap={first} />);
    const second = vi.fn();
    view.rerender(<BuiltRow build={build} inputs={[story, 'x']} onTap={second} />);
    expect(build).toHaveBeenCalledTimes(1);
    fireEvent.click(view.getByRole('button'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // Only the marked part of a row opens it.
    fireEvent.click(view.container.querySelector('span')!);
    expect(second).toHaveBeenCalledTimes(1);

    view.rerender(<BuiltRow build={build} inputs={[{ newskey: 'b' }, 'x']} onTap={second} />);
    expect(build).toHaveBeenCalledTimes(2);
    // A single button shows that the second build replaced the first one's content instead of
    // adding to it.
    expect(view.getAllByRole('button')).toHaveLength(1);
    expect(view.getByRole('button').textContent).toBe('2');
  });
});

describe('a list drawn again over built rows', () => {
  // Here the host itself is the tap target, so a click anywhere in the card counts. The class and
  // data attribute it sets are what a later build in the same element has to clear.
  const card = (story: string) =>
    builtRow({
      build: (host) => {
        host.className = 'card';
        host.dataset.story = story;
        tapTarget(host);
        host.textContent = story;
      },
      inputs: [story],
      onTap: () => taps.push(story),
    });
  const taps: string[] = [];

  it('leaves nothing of a built row behind in what takes its place', () => {
    const view = render(<List>{[card('a'), <p class="gap" />]}</List>);
    // The row and the paragraph swap places without keys, so each position now needs an element of
    // the other kind.
    view.rerender(<List>{[<p class="gap" />, card('b')]}</List>);
    const [first, second] = [...view.container.firstElementChild!.children];
    expect(first.outerHTML).toBe('<p class="gap"></p>');
    expect(second.textContent).toBe('b');
    (second as HTMLElement).click();
    expect(taps).toEqual(['b']);

    view.rerender(<List>{[<p class="gap" />, card('c')]}</List>);
    (view.container.querySelector('.card') as HTMLElement).click();
    // The element was reused for c: only c's handler is called.
    expect(taps).toEqual(['b', 'c']);
    expect(view.container.querySelector('.card')!.getAttribute('data-story')).toBe('c');
  });
});
