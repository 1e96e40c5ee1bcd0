/*
 * Runs the close, arrow-down, mini-card and headset steps against a fake player and checks the
 * shared window state, the player state and the posted play log together. The steps talk to each
 * other through `globals`, so each case first puts the flags and the player into a known state and
 * then reads the same flags back. Cases about the window mount it first, because mounting supplies
 * the size controller they read. Posting is not awaited by the steps, so a case must flush or
 * advance timers before it looks at the logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/preact';
import { globals } from '../app/globals';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { onFinishedFlagCleared } from './finishedFlag';
import { arrowDownStep, closeStep } from './panelSteps';
import { expandFromMiniCard } from './pipControl';
import { pipStack, PIPStack } from './PIPStack';
import { playerTestKit, type PlayerTestKit } from './playerTestKit';
import { postPlayLog, postReaderPlayLog } from './playLog';
import { AUDIO_LOAD_ERROR_TEXT, headsetTap } from './readerPlayerPanel';

let kit: PlayerTestKit;
/**
 * The callback has to run inside `setState`: `closeStep` passes `togglePlayerEnabled` this way,
 * and a mock that ignored it would leave `globals.isEnabled` true.
 */
const host = { setState: vi.fn((fn?: () => void) => fn?.()) };
/**
 * Waits one macrotask so that promises nobody awaited can settle. It needs real timers; the cases
 * with fake timers advance the clock instead.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  kit = playerTestKit();
  host.setState.mockClear();
  globals.isInSmallMode = false;
  globals.hide_pip = false;
});
afterEach(() => {
  cleanup();
  kit.restore();
});

/**
 * Leaves ep3 loaded at 42.7 s, playing or not. The load promise is taken first and awaited only
 * after `finishLoad`, since that call is what completes the load.
 */
async function episodePlaying(playing: boolean) {
  globals.podCast = { id: 'ep3', link: 'https://media.test/ep3.wav' };
  globals.isEnabled = true;
  const done = kit.player.setAudioSource({ url: 'https://media.test/ep3.wav' });
  kit.player.finishLoad(60_000);
  await done;
  if (playing) await kit.player.play();
  kit.player.moveTo(42_700);
}

function mountWindow() {
  render(
    pipStack(new PIPStack(<p>page</p>, <p>card</p>, <p>header</p>, vi.fn(), true, null, 360, 102)),
  );
}

describe('player panel steps', () => {
  it('close logs the position, stops the player and turns it off, even when closed twice', async () => {
    await episodePlaying(true);
    const cleared = vi.fn();
    const stop = onFinishedFlagCleared(cleared);
    closeStep(host, postPlayLog);
    // The second close must not turn the player on again, which holds because
    // `togglePlayerEnabled` assigns false rather than negating.
    closeStep(host, postPlayLog);
    await flush();
    stop();
    expect(globals.isEnabled).toBe(false);
    expect(kit.player.state).toEqual({ playing: false, processingState: 'idle' });
    // 42,700 ms is truncated, not rounded: `Math.trunc(42.7)` gives 42, sent as text.
    expect(kit.playLogs()[0].PODCAST[0]).toMatchObject({ PODCAST_KEY: 'ep3', END_TIME: '42' });
    expect(cleared).toHaveBeenCalled();
  });

  it('arrow-down while playing only shrinks the window', async () => {
    // Fake time has to be in place before the window mounts, so that its animation runs on the
    // clock advanced below.
    vi.useFakeTimers();
    mountWindow();
    await episodePlaying(true);
    act(() => arrowDownStep(host, postPlayLog));
    act(() => {
      vi.advanceTimersByTime(320);
    });
    expect(globals.isInSmallMode).toBe(true);
    expect(globals.isEnabled).toBe(true);
    expect(globals.pipWindowSizeController?.value).toBe(1);
    // The playing branch returns before it reaches `postLog`, so shrinking the window posts
    // nothing.
    expect(kit.requests).toEqual([]);
  });

  it('arrow-down while paused closes the player and logs the position', async () => {
    vi.useFakeTimers();
    mountWindow();
    await episodePlaying(false);
    // Set by hand so that the false expected below proves a reset and not just the starting value.
    globals.isInSmallMode = true;
    act(() => arrowDownStep(host, postReaderPlayLog));
    // The async form also lets promise callbacks run between timers, which the unawaited post and
    // stop depend on.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(320);
    });
    expect(globals.isEnabled).toBe(false);
    expect(globals.isInSmallMode).toBe(false);
    expect(kit.player.processingState).toBe('idle');
    expect(kit.playLogs()[0].PODCAST[0].END_TIME).toBe('42');
  });

  it('a tap on a mini card of a freshly mounted window hides, shrinks, then expands it 500 ms later', async () => {
    vi.useFakeTimers();
    mountWindow();
    // Only the flag changes here; the size animation has not run, so `pipSizeFactor()` is still
    // 1.0 and the tap takes the hide-first branch.
    globals.isInSmallMode = true;
    act(() => expandFromMiniCard(() => host.setState()));
    expect(globals.isInSmallMode).toBe(false);
    expect(globals.hide_pip).toBe(true);
    expect(kit.log).toContain('隱藏-1');
    // At 500 ms `endPipUnhide` clears `hide_pip` and starts the reverse run. That run needs its
    // own 320 ms, so the controller is read only after the second advance.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(globals.hide_pip).toBe(false);
    act(() => {
      vi.advanceTimersByTime(320);
    });
    expect(globals.pipWindowSizeController?.value).toBe(0);
  });
});

describe('headset button', () => {
  it('loads the story without playing; a second tap logs it, stops and hides the window', async () => {
    globals.isEnabled = false;
    const story = { id: 'story-9', link: 'https://media.test/s9.wav', title: 't' };
    // The tap is not awaited: the flag, the episode and the source must already be set when it
    // returns, before the load finishes.
    headsetTap(host, story);
    expect(globals.isEnabled).toBe(true);
    expect(globals.podCast).toBe(story);
    expect(kit.player.fake.loadedUrl).toBe('https://media.test/s9.wav');
    kit.player.finishLoad(20_000);
    await flush();
    expect(host.setState).toHaveBeenCalled();
    // Loading alone must not start playback.
    expect(kit.player.playing).toBe(false);
    // 5,200 ms truncates to the END_TIME "5" expected below.
    kit.player.moveTo(5_200);
    headsetTap(host, story);
    await flush();
    expect(globals.isEnabled).toBe(false);
    expect(kit.player.processingState).toBe('idle');
    expect(kit.playLogs()[0].PODCAST[0]).toMatchObject({ PODCAST_KEY: 'story-9', END_TIME: '5' });
  });

  it('logs an episode that was loaded elsewhere before the story replaces it', async () => {
    await episodePlaying(true);
    // The log takes its key from `globals.podCast` at the moment of posting, so the post has to
    // come before the story is stored there; otherwise ep3's position would be logged under
    // story-2.
    headsetTap(host, { id: 'story-2', link: 'x' });
    await flush();
    expect(kit.playLogs()[0].PODCAST[0]).toMatchObject({ PODCAST_KEY: 'ep3', END_TIME: '42' });
    expect(globals.podCast).toMatchObject({ id: 'story-2' });
    expect(globals.isEnabled).toBe(false);
  });

  it('shows an error and leaves the player off when the audio cannot be opened', async () => {
    // The stub resolves at once, so no real overlay is shown and the call can be inspected.
    const showError = vi.spyOn(loadingOverlay, 'showError').mockResolvedValue(undefined);
    globals.isEnabled = false;
    headsetTap(host, { id: 'story-3', link: 'https://media.test/missing.wav' });
    // The load is failed after the tap has started it, so the player has to be turned off by the
    // failure path.
    kit.player.failLoad();
    await flush();
    expect(globals.isEnabled).toBe(false);
    expect(showError).toHaveBeenCalledWith(AUDIO_LOAD_ERROR_TEXT);
  });
});
