/*
 * Checks the time labels and the three seek bars through the rendered page. The bars are read by
 * their range input and test ids, so the cases cover what a user sees and drags, and milliseconds
 * go in everywhere.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { durationLabel, durationString } from './durationText';
import { SeekBar, SeekBar2, SeekBar3 } from './SeekBar';

afterEach(cleanup);

describe('duration labels', () => {
  // Fractions are cut off, so 3_599_900 ms stays 59:59. A zero hour is dropped from the label,
  // while ten hours keep both figures.
  it.each([
    [3_723_250, '1:02:03.250000', '1:02:03'],
    [307_250, '0:05:07.250000', '05:07'],
    [3_599_900, '0:59:59.900000', '59:59'],
    [0, '0:00:00.000000', '00:00'],
    [36_000_000, '10:00:00.000000', '10:00:00'],
  ])('%i ms is %s, shown as %s', (ms, text, label) => {
    expect(durationString(ms)).toBe(text);
    expect(durationLabel(ms)).toBe(label);
  });
});

const slider = () => screen.getByRole('slider') as HTMLInputElement;

describe('seek bars', () => {
  it.each([SeekBar, SeekBar2])(
    '%o: nothing loaded gives a 0 to 0 slider and 00:00 texts',
    (Bar) => {
      render(<Bar trackDuration={0} trackPosition={0} />);
      expect([slider().max, slider().value]).toEqual(['0', '0']);
      expect(screen.getByTestId('seek-position').textContent).toBe('00:00');
      expect(screen.getByTestId('seek-duration').textContent).toBe('00:00');
    },
  );

  it('puts the thumb at the end for a position past the duration', () => {
    render(<SeekBar trackDuration={60_000} trackPosition={75_000} />);
    expect(slider().value).toBe('60000');
  });

  it.each([SeekBar, SeekBar2])(
    '%o: the thumb follows a drag, the text the player; the end seeks',
    (Bar) => {
      const onSeekEnd = vi.fn();
      const { rerender } = render(
        <Bar trackDuration={120_000} trackPosition={10_000} onSeekEnd={onSeekEnd} />,
      );
      // The fraction survives because the input's step is "any"; the callback then gets it
      // rounded, 61499.6 becoming 61_500.
      slider().value = '61499.6';
      fireEvent.input(slider());
      expect(slider().value).toBe('61499.6');
      expect(screen.getByTestId('seek-position').textContent).toBe('00:10');
      fireEvent.change(slider());
      expect(onSeekEnd).toHaveBeenCalledWith(61_500);
      // Ending the drag clears it without a redraw, so this new position is what moves the thumb
      // off 61499.6.
      rerender(<Bar trackDuration={120_000} trackPosition={61_600} onSeekEnd={onSeekEnd} />);
      expect(slider().value).toBe('61600');
    },
  );

  // Any position that rounds to other than zero counts as started. The input is disabled because
  // this bar passes no input handler.
  it.each([
    [0, 'false'],
    [1_000, 'true'],
  ])('an episode card heard %i ms shows started=%s and cannot be dragged', (heard, started) => {
    render(<SeekBar3 trackDuration={1_800_000} trackPosition={heard} />);
    expect(screen.getByTestId('seek-bar-3').dataset.started).toBe(started);
    expect(slider().disabled).toBe(true);
  });
});
