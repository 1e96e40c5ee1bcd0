/*
 * Tests the player's transport buttons against a fake player from the test kit. Each case renders
 * a button row, brings the player into a state through load, moveTo or reachEnd, clicks by
 * accessible name, then reads the player's position, its streams or the recorded play logs. The
 * pure helpers middleControlFor and skipTarget are checked by table first. The kit is created anew
 * before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { globals } from '../app/globals';
import { NavigatorHost, navigator } from '../toolkit/Navigator';
import { State } from '../toolkit/State';
import { ControlButtons, ControlButtons2 } from './ControlButtons';
import { onFinishedFlagCleared } from './finishedFlag';
import { playerTestKit, type PlayerTestKit } from './playerTestKit';
import { middleControlFor, skipTarget } from './transport';

let kit: PlayerTestKit;

/**
 * A minimal home page for NavigatorHost, needed by the dialog cases because the speed and volume
 * dialogs open over a page. It reads the kit when it builds, so it gets the current test's player.
 */
class Home {
  createState() {
    return new (class extends State {
      build() {
        return <ControlButtons player={kit.player} />;
      }
    })();
  }
}

beforeEach(() => {
  kit = playerTestKit();
  globals.podCast = { id: 'ep1' };
});
afterEach(() => {
  // Closes dialogs a test left open while keeping the first route. The loop runs over a copy, so
  // removing routes cannot disturb it.
  for (const route of [...navigator.routes].slice(1)) navigator.removeRoute(route);
  cleanup();
  kit.restore();
});

async function load(durationMs: number, playing = false) {
  // Not awaited here, because the load is completed by finishLoad on the next line; awaiting first
  // would wait for something that has not happened yet.
  const done = kit.player.setAudioSource({ url: 'https://media.test/e.wav' });
  act(() => kit.player.finishLoad(durationMs));
  await done;
  if (playing) await act(() => kit.player.play());
}

/**
 * Lets pending promise callbacks run, and the renders they cause, before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('middle control', () => {
  // Loading and buffering win over the playing flag. A completed episode offers replay only while
  // playing is still true; with playing false it shows play.
  it.each([
    [undefined, 'play'],
    [{ playing: false, processingState: 'idle' }, 'play'],
    [{ playing: true, processingState: 'loading' }, 'progress'],
    [{ playing: false, processingState: 'buffering' }, 'progress'],
    [{ playing: true, processingState: 'ready' }, 'pause'],
    [{ playing: true, processingState: 'completed' }, 'replay'],
    [{ playing: false, processingState: 'completed' }, 'play'],
  ] as const)('state %o shows %s', (state, control) => {
    expect(middleControlFor(state)).toBe(control);
  });
});

describe('transport controls', () => {
  // The position is cut to whole seconds before the skip: 27,600 ms counts as 27 s, and 27 - 15
  // gives 12,000 ms. The target is not limited to the episode, so 12 - 15 gives -3,000.
  it.each([
    [27_600, -15_000, 12_000],
    [12_800, -15_000, -3_000],
    [100_900, 15_000, 115_000],
  ])('a skip from %i ms by %i asks for %i ms', (from, delta, target) => {
    expect(skipTarget(from, delta)).toBe(target);
  });

  it('keeps skips at 0 and near the end inside the episode', async () => {
    render(<ControlButtons player={kit.player} />);
    await load(60_000);
    // From 12,800 the skip asks for -3,000 and the player ends at 0; from 55,400 it asks for
    // 70,000 and ends at the duration, 60,000.
    kit.player.moveTo(12_800);
    fireEvent.click(screen.getByRole('button', { name: '倒退15秒' }));
    expect(kit.player.position).toBe(0);
    kit.player.moveTo(55_400);
    fireEvent.click(screen.getByRole('button', { name: '快轉15秒' }));
    expect(kit.player.position).toBe(60_000);
  });

  it('play and pause post the play log with the position right after the command', async () => {
    render(<ControlButtons player={kit.player} />);
    await load(60_000);
    kit.player.moveTo(7_900);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(kit.player.playing).toBe(true);
    kit.player.moveTo(12_300);
    fireEvent.click(await screen.findByRole('button', { name: '暫停' }));
    await flush();
    expect(kit.player.playing).toBe(false);
    // The log holds whole seconds as text, cut and not rounded: 7,900 ms becomes "7" for the play
    // and 12,300 ms becomes "12" for the pause.
    expect(kit.playLogs().map((b) => b.PODCAST[0].END_TIME)).toEqual(['7', '12']);
  });

  it('replays an ended episode from 0, clears the finished flag and logs the position after the seek', async () => {
    const cleared = vi.fn();
    const stop = onFinishedFlagCleared(cleared);
    render(<ControlButtons2 player={kit.player} />);
    await load(20_000, true);
    act(() => kit.player.reachEnd());
    fireEvent.click(screen.getByRole('button', { name: '重播' }));
    await flush();
    // Unsubscribes before the assertions, so a failing one does not leave the listener behind for
    // later tests.
    stop();
    expect(cleared).toHaveBeenCalledOnce();
    expect(kit.player.state).toEqual({ playing: true, processingState: 'ready' });
    // "0" shows that the log was posted after the seek; taken before it, the position would be the
    // episode's end at 20 seconds.
    expect(kit.playLogs()[0].PODCAST[0]).toMatchObject({ END_TIME: '0', STATUS: '' });
    expect(kit.log).toContain('player1.duration.inSeconds:20');
  });

  it('shows a progress indicator without a tap while loading', () => {
    render(<ControlButtons2 player={kit.player} />);
    // finishLoad is never called, so the player stays in its loading state; the empty catch
    // absorbs a rejection of the abandoned load.
    act(() => void kit.player.setAudioSource({ url: 'x' }).catch(() => {}));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
  });

  it('the mini row sends nothing while the player has no duration', async () => {
    render(<ControlButtons2 player={kit.player} />);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await flush();
    // No source was loaded, so there is no duration and the click must not post a play log.
    expect(kit.requests).toEqual([]);
  });

  it.each([
    ['Adjust speed', '0.5', '2', '0.1', 1.5, 'speedStream'],
    ['Adjust volume', '0', '1', '0.1', 0.3, 'volumeStream'],
  ] as const)(
    '%s opens a dialog from %s to %s in steps of %s',
    async (title, min, max, step, pick, stream) => {
      render(<NavigatorHost home={new Home()} />);
      await load(60_000);
      fireEvent.click(screen.getByRole('button', { name: title }));
      const slider = screen.getByRole('slider', { name: title }) as HTMLInputElement;
      expect([slider.min, slider.max, slider.step]).toEqual([min, max, step]);
      slider.value = String(pick);
      fireEvent.input(slider);
      // The input event alone must reach the player's stream, without any confirmation in the
      // dialog.
      expect(kit.player[stream].value).toBe(pick);
      // The shown value has one decimal, so picks of 1.5 and 0.3 read "1.5" and "0.3".
      expect(screen.getByTestId('slider-value').textContent).toBe(pick.toFixed(1));
      if (stream === 'speedStream') {
        // The page under the dialog is hidden from the accessibility tree while the dialog shows.
        const label = screen.getByRole('button', { name: 'Adjust speed', hidden: true });
        expect(label.textContent).toBe('1.5x');
      }
    },
  );
});
