/*
 * Drives a PlayerSeekBar with a fake player and compares the label, the filled part and the hidden
 * input while the position moves, passes the end and is dragged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { loadedFakePlayer } from '../platform/fakeAudioPlayer';
import { PlayerSeekBar } from './PlayerSeekBar';

afterEach(cleanup);

const slider = () => screen.getByRole('slider') as HTMLInputElement;
const positionText = () => screen.getByTestId('seek-position').textContent;
const fill = () => screen.getByTestId('seek-fill').style.transform;

describe('seek bar following the player', () => {
  it('moves with the position, capped at the duration, and keeps its place under a drag', async () => {
    const player = await loadedFakePlayer(60_000, true);
    render(<PlayerSeekBar player={player} />);
    expect(screen.getByTestId('seek-duration').textContent).toBe('01:00');
    // 5,400 of 60,000 ms fills 0.09 of the bar, and the label drops the part of a second.
    act(() => player.moveTo(5_400));
    expect([positionText(), fill()]).toEqual(['00:05', 'scaleX(0.09)']);
    act(() => player.moveTo(75_000));
    expect([positionText(), fill()]).toEqual(['01:00', 'scaleX(1)']);

    // Pressing brings the input to the capped position, 60000 and not 75000.
    fireEvent.pointerDown(slider());
    expect(slider().value).toBe('60000');
    slider().value = '30000';
    fireEvent.input(slider());
    // During the drag the player's own progress must not move the bar away from the finger.
    act(() => player.moveTo(12_000));
    expect([slider().value, fill()]).toEqual(['30000', 'scaleX(0.5)']);
    // The change event ends the drag and seeks; after it the bar follows the player again.
    fireEvent.change(slider());
    expect(player.position).toBe(30_000);
    act(() => player.moveTo(31_000));
    expect([positionText(), fill()]).toEqual(['00:31', `scaleX(${31 / 60})`]);
  });
});
