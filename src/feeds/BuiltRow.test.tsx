/*
 * Checks when `builtRow` builds its inside again, which tap handler it calls, and what stays on an
 * element that is reused. The first suite rerenders one row with equal and then changed inputs;
 * the second redraws a list so that rows change places.
 */
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { builtRow, type BuiltRowProps } from './BuiltRow';

/**
 * `builtRow` is a plain function; this wrapper lets the tests render it with JSX.
 */
const BuiltRow = (props: BuiltRowProps) => builtRow(props);

describe('builtRow', () => {
  // The mock records a call before running its body, so the button's text is the number of its
  // build: 1, then 2.
  const build = vi.fn((host: HTMLElement, tap: () => void) => {
    const button = document.createElement('button');
    button.textContent = String(build.mock.calls.length);
    button.addEventListener('click', tap);
    host.append(button);
  });

  it('builds again only when an input changes, and always taps the latest handler', () => {
    const story = { newskey: 'a' };
    const first = vi.fn();
    const view = render(<BuiltRow build={build} inputs={[story, 'x']} onTap={first} />);
    const second = vi.fn();
    // The array is new but its members are the same, and they are compared one by one with
    // `Object.is`, so nothing is built.
    view.rerender(<BuiltRow build={build} inputs={[story, 'x']} onTap={second} />);
    expect(build).toHaveBeenCalledTimes(1);
    fireEvent.click(view.getByRole('button'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    // A new object counts as a change whatever it holds.
    view.rerender(<BuiltRow build={build} inputs={[{ newskey: 'b' }, 'x']} onTap={second} />);
    expect(build).toHaveBeenCalledTimes(2);
    expect(view.getAllByRole('button')).toHaveLength(1);
    expect(view.getByRole('button').textContent).toBe('2');
  });
});

describe('a list drawn again over built rows', () => {
  const card = (story: string) =>
    builtRow({
      build: (host, tap) => {
        host.className = 'card';
        host.dataset.story = story;
        // The listener sits on the host itself, which outlives a rebuild; emptying the host would
        // not remove it.
        host.addEventListener('click', tap);
        host.textContent = story;
      },
      inputs: [story],
      onTap: () => taps.push(story),
    });
  // Declared after `card` but read only when a tap runs, by which time it is set.
  const taps: string[] = [];

  it('leaves nothing of a built row behind in what takes its place', () => {
    const view = render(<div>{[card('a'), <p class="gap" />]}</div>);
    view.rerender(<div>{[<p class="gap" />, card('b')]}</div>);
    const [first, second] = [...view.container.firstElementChild!.children];
    expect(first.outerHTML).toBe('<p class="gap"></p>');
    expect(second.textContent).toBe('b');
    (second as HTMLElement).click();
    expect(taps).toEqual(['b']);

    view.rerender(<div>{[<p class="gap" />, card('c')]}</div>);
    (view.container.querySelector('.card') as HTMLElement).click();
    // The element was reused for c: the handler added for b stays quiet.
    expect(taps).toEqual(['b', 'c']);
    expect(view.container.querySelector('.card')!.getAttribute('data-story')).toBe('c');
  });
});
