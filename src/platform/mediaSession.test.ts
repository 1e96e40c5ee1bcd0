/*
 * Joins a fake player to a hand-made media session and checks both directions between them. Player
 * changes must show up in the session's metadata, playback state and position, and actions fired
 * at the session must move the player. The shared setup loads one entry to the end before a test
 * starts, so each begins with a loaded, paused player.
 */
import { describe, expect, it } from 'vitest';
import { BACKGROUND_PLAYBACK_SETTINGS } from './backgroundPlayback';
import { FakeAudioPlayer } from './fakeAudioPlayer';
import { attachMediaSession, type MediaSessionLike } from './mediaSession';

function fakeSession() {
  // Handlers are kept by action, so `act` can fire one as the lock screen would.
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  const positions: MediaPositionState[] = [];
  const session: MediaSessionLike = {
    metadata: null,
    playbackState: 'none',
    setActionHandler: (action, handler) => handlers.set(action, handler),
    setPositionState: (state) => {
      if (state) positions.push(state);
    },
  };
  const act = (action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) =>
    handlers.get(action)?.({ action, ...details } as MediaSessionActionDetails);
  return { session, act, positions };
}

async function playerWithSession() {
  const player = new FakeAudioPlayer();
  const { session, act, positions } = fakeSession();
  attachMediaSession(
    player,
    BACKGROUND_PLAYBACK_SETTINGS,
    session,
    (init) => init as unknown as MediaMetadata,
  );
  const loaded = player.setAudioSource({
    url: 'https://media.test/ep.wav',
    tag: { id: 'ep1', title: '科技早報', album: '第 12 集', artUri: 'https://media.test/ep.jpg' },
  });
  // The load is finished before its promise is awaited; awaiting first would leave nobody to
  // finish it.
  player.finishLoad(120_000);
  await loaded;
  return { player, session, act, positions };
}

describe('media session', () => {
  it('shows the entry on the lock screen and follows the playing state', async () => {
    const { player, session } = await playerWithSession();
    expect(session.metadata).toEqual({
      title: '科技早報',
      album: '第 12 集',
      artwork: [{ src: 'https://media.test/ep.jpg' }],
    });
    expect(session.playbackState).toBe('paused');
    await player.play();
    expect(session.playbackState).toBe('playing');
    await player.stop();
    expect(session.playbackState).toBe('none');
  });

  it('an entry without a media item shows no metadata of its own', async () => {
    const { player, session } = await playerWithSession();
    // This load is never finished; the catch keeps a rejection of it from failing the run as
    // unhandled.
    void player.setAudioSource({ url: 'https://media.test/story.wav' }).catch(() => {});
    expect(session.metadata).toBeNull();
  });

  it('plays, pauses, skips 10 seconds and seeks from the lock screen', async () => {
    const { player, act, positions } = await playerWithSession();
    act('play');
    expect(player.playing).toBe(true);
    player.moveTo(30_000);
    // No seekOffset is passed, so the configured skip applies: 30,000 + 10,000 ms.
    act('seekforward');
    expect(player.position).toBe(40_000);
    act('seekbackward');
    act('seekbackward');
    expect(player.position).toBe(20_000);
    act('seekto', { seekTime: 95.5 });
    expect(player.position).toBe(95_500);
    // The session counts in seconds, the player in milliseconds: 120,000 / 1000 = 120. The jump
    // from 20,000 to 95,500 is over the 1,500 ms tolerance, so it is reported.
    expect(positions.at(-1)).toEqual({ duration: 120, playbackRate: 1, position: 95.5 });
    act('pause');
    expect(player.playing).toBe(false);
    act('stop');
    expect(player.processingState).toBe('idle');
  });
});
