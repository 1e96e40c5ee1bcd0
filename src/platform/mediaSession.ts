import type { BackgroundPlaybackSettings } from './backgroundPlayback';
import type { AudioPlayer } from './audioPlayer';

/** The part of the browser's media session the player uses (tests pass a stand-in). */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

type MetadataFactory = (init: MediaMetadataInit) => MediaMetadata;

const browserMetadata: MetadataFactory = (init) => new MediaMetadata(init);

/**
 * Connects the player to the phone's lock screen and notification controls: the entry's title,
 * album and picture, play, pause, stop, skips of the configured length, seek to, and the
 * position shown there. An entry without a media item shows no metadata of its own.
 */
export function attachMediaSession(
  player: AudioPlayer,
  settings: BackgroundPlaybackSettings | null,
  session: MediaSessionLike | undefined = typeof window !== 'undefined'
    ? window.navigator.mediaSession
    : undefined,
  makeMetadata: MetadataFactory = browserMetadata,
): void {
  if (!session) return;
  const rewindMs = (settings?.rewindSeconds ?? 10) * 1000;
  const forwardMs = (settings?.fastForwardSeconds ?? 10) * 1000;
  const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
    ['play', () => void player.play()],
    ['pause', () => void player.pause()],
    ['stop', () => void player.stop()],
    [
      'seekbackward',
      (details) =>
        void player.seek(player.position - (details.seekOffset ?? rewindMs / 1000) * 1000),
    ],
    [
      'seekforward',
      (details) =>
        void player.seek(player.position + (details.seekOffset ?? forwardMs / 1000) * 1000),
    ],
    [
      'seekto',
      (details) => {
        if (details.seekTime !== undefined) void player.seek(details.seekTime * 1000);
      },
    ],
  ];
  for (const [action, handler] of handlers) {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // A browser that does not know the action leaves it out of its controls.
    }
  }

  player.sequenceStateStream.subscribe(() => {
    const item = player.currentItem;
    session.metadata = item
      ? makeMetadata({
          title: item.title,
          album: item.album,
          artwork: item.artUri ? [{ src: item.artUri }] : [],
        })
      : null;
  });

  player.playerStateStream.subscribe((state) => {
    session.playbackState =
      state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused';
  });

  // The lock screen moves its own bar between updates; it needs the position only when the
  // item, the speed or the place changes, not at every tick.
  let reported = { at: 0, position: 0 };
  const updatePosition = () => {
    const duration = player.duration;
    if (!session.setPositionState || duration === null || duration <= 0) return;
    reported = { at: Date.now(), position: player.position };
    try {
      session.setPositionState({
        duration: duration / 1000,
        playbackRate: player.speed > 0 ? player.speed : 1,
        position: Math.min(Math.max(player.position, 0), duration) / 1000,
      });
    } catch {
      // An out-of-range state is refused by the browser; the next update corrects it.
    }
  };
  player.durationStream.subscribe(updatePosition);
  player.speedStream.subscribe(updatePosition);
  player.playerStateStream.subscribe(updatePosition);
  // A jump (a seek, a skip) is reported; the steady run of playback is not.
  player.positionStream.subscribe((position) => {
    const elapsed = player.playing ? (Date.now() - reported.at) * player.speed : 0;
    if (Math.abs(position - (reported.position + elapsed)) > 1500) updatePosition();
  });
}
