/*
 * Opens the slider dialog on a mounted navigator host and checks what it shows, what it reports
 * and how it closes. The stream owns the value: moving the slider only calls `onChanged`, and the
 * text and slider change when the stream does. The navigator is shared by the tests, so dialogs
 * left open are removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { NavigatorHost, navigator } from './Navigator';
import { ValueStream } from './valueStream';
import { openSliderDialog, snapToDivision } from './sliderDialog';
import { HomePage } from './navigatorTestKit';

afterEach(() => {
  // Keeps the route at index 0 and loops over a copy, so removing routes cannot upset the loop.
  for (const r of [...navigator.routes].slice(1)) navigator.removeRoute(r);
  cleanup();
});

function open(
  stream: ValueStream<number>,
  onChanged = vi.fn(),
  divisions = 15,
  min = 0.5,
  max = 2,
) {
  render(<NavigatorHost home={new HomePage()} />);
  let handle!: ReturnType<typeof openSliderDialog>;
  act(() => {
    handle = openSliderDialog('播放速度', divisions, min, max, stream, onChanged);
  });
  // Looked up again on each call, so a check reads the slider as last drawn.
  const slider = () => screen.getByRole('slider') as HTMLInputElement;
  const text = () => screen.getByTestId('slider-value').textContent;
  return { handle, slider, text, onChanged };
}

describe('slider dialog', () => {
  it('shows 1.0 before the stream has a value, then follows the stream only', () => {
    const stream = new ValueStream<number>();
    const { slider, text, onChanged } = open(stream);
    expect(screen.getByRole('dialog').textContent).toContain('播放速度');
    expect(text()).toBe('1.0');
    expect(slider().value).toBe('1');

    act(() => stream.add(1.5));
    expect(text()).toBe('1.5');
    expect(slider().value).toBe('1.5');

    // The dialog changes nothing itself: without a new stream value it stays at 1.5.
    act(() => {
      // The event leaves 0.8 in the element itself; the dialog's forced redraw puts the stream's
      // 1.5 back.
      fireEvent.input(slider(), { target: { value: '0.8' } });
    });
    expect(onChanged).toHaveBeenCalledWith(0.8);
    expect(text()).toBe('1.5');
    expect(slider().value).toBe('1.5');
  });

  it('moves with the value the callback feeds back through the stream', () => {
    const stream = new ValueStream<number>(1);
    const { slider, text } = open(
      stream,
      vi.fn((v: number) => stream.add(v)),
    );
    act(() => {
      fireEvent.input(slider(), { target: { value: '1.3' } });
    });
    expect(text()).toBe('1.3');
    expect(slider().value).toBe('1.3');
  });

  it('closes on a tap outside and on back', async () => {
    const stream = new ValueStream<number>(1);
    const first = open(stream);
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    await first.handle.closed;
    expect(navigator.routes).toHaveLength(1);

    // The host from `open` is still mounted, so the second dialog is opened directly instead of
    // rendering another host.
    let handle!: ReturnType<typeof openSliderDialog>;
    act(() => {
      handle = openSliderDialog('音量', 10, 0, 1, stream, vi.fn());
    });
    await act(async () => {
      await navigator.pop();
    });
    await handle.closed;
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['speed', 15, 0.5, 2, ['0.5', '0.6', '0.7', '0.8', '0.9', '1', '1.1', '1.5', '2']],
    ['volume', 10, 0, 1, ['0', '0.1', '0.2', '0.3', '0.7', '0.8', '0.9', '1']],
  ])('moves in steps of 0.1 for %s', (_name, divisions, min, max, positions) => {
    const { slider, onChanged } = open(new ValueStream<number>(), vi.fn(), divisions, min, max);
    // 1.5 / 15 and 1 / 10 both give 0.1, but only up to float noise, hence the loose comparison.
    expect(Number(slider().step)).toBeCloseTo(0.1, 10);
    expect(slider().min).toBe(String(min));
    expect(slider().max).toBe(String(max));
    for (const p of positions) {
      act(() => {
        fireEvent.input(slider(), { target: { value: p } });
      });
      expect(onChanged).toHaveBeenLastCalledWith(Number(p));
    }
  });

  it('snaps positions between divisions to the nearest step', () => {
    // 0.83 lies 3.3 steps above 0.5, which rounds to 3 steps and gives 0.8.
    expect(snapToDivision(0.83, 15, 0.5, 2)).toBe(0.8);
    expect(snapToDivision(0.5 + 0.1 * 3, 15, 0.5, 2)).toBe(0.8);
    expect(snapToDivision(0.96, 10, 0, 1)).toBe(1);
    // 5 is clamped to the maximum of 1 before the steps are counted.
    expect(snapToDivision(5, 10, 0, 1)).toBe(1);
  });
});
