import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { BuiltRow } from './BuiltRow';

describe('BuiltRow', () => {
  const build = vi.fn((host: HTMLDivElement, tap: () => void) => {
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
    view.rerender(<BuiltRow build={build} inputs={[story, 'x']} onTap={second} />);
    expect(build).toHaveBeenCalledTimes(1);
    fireEvent.click(view.getByRole('button'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    view.rerender(<BuiltRow build={build} inputs={[{ newskey: 'b' }, 'x']} onTap={second} />);
    expect(build).toHaveBeenCalledTimes(2);
    expect(view.getAllByRole('button')).toHaveLength(1);
    expect(view.getByRole('button').textContent).toBe('2');
  });
});
