/*
 * Draws the playback buttons of the full and the mini row. The player's streams drive what is
 * shown: the player state picks the middle button, the speed stream sets the speed label. Taps go
 * the other way, as skip, middle-button or setting calls on the same player. Nothing here keeps
 * playback state of its own, so both rows can show one player at once.
 */
import type { ComponentChildren } from 'preact';
import { _showSliderDialog } from '../toolkit/sliderDialog';
import { useStream } from '../toolkit/useStream';
import type { AudioPlayer } from '../platform/audioPlayer';
import { AssetSvg } from '../toolkit/AssetSvg';
import { ICON, ReplayIcon } from './playerIcons';
import { middleControlFor, skip, SKIP_MS, speedLabel, tapMiddle, type RowKind } from './transport';
import './controls.css';

/**
 * Redraws on each player state and passes the control it has drawn to tapMiddle, so a tap acts on
 * the button the user saw. The row kind only travels along to tapMiddle and changes nothing in the
 * drawing.
 */
function MiddleButton({ player, size, row }: { player: AudioPlayer; size: number; row: RowKind }) {
  const state = useStream(player.playerStateStream);
  const control = middleControlFor(state);
  const box = { width: `${size}px`, height: `${size}px` };
  // Progress is a plain box of the same size with no click handler, so a tap does nothing while it
  // shows and the row does not shift. Returning here also leaves only the three controls that
  // labels has a text for.
  if (control === 'progress') {
    return <div class="kv-ctl-progress" role="progressbar" aria-label="載入中" style={box} />;
  }
  const labels = { replay: '重播', pause: '暫停', play: '播放' } as const;
  return (
    <button
      type="button"
      class="kv-ctl-button"
      aria-label={labels[control]}
      data-control={control}
      style={box}
      onClick={() => tapMiddle(player, control, row)}
    >
      {control === 'replay' ? (
        <ReplayIcon size={size} />
      ) : (
        <AssetSvg markup={control === 'pause' ? ICON.pause : ICON.play} style={box} />
      )}
    </button>
  );
}

function SkipButton({
  player,
  direction,
  size,
}: {
  player: AudioPlayer;
  direction: 'back' | 'forward';
  size: number;
}) {
  // The skip buttons follow the playlist (each change of its state redraws them).
  useStream(player.sequenceStateStream);
  const box = { width: `${size}px`, height: `${size}px` };
  return (
    <button
      type="button"
      class="kv-ctl-button"
      aria-label={direction === 'back' ? '倒退15秒' : '快轉15秒'}
      style={box}
      onClick={() => skip(player, direction === 'back' ? -SKIP_MS : SKIP_MS)}
    >
      <AssetSvg markup={direction === 'back' ? ICON.rewind : ICON.forward} style={box} />
    </button>
  );
}

/** The dialogs of the full row: a title, the slider's divisions and range, and the setting. */
const DIALOGS = {
  volume: { title: 'Adjust volume', divisions: 10, min: 0.0, max: 1.0 },
  speed: { title: 'Adjust speed', divisions: 15, min: 0.5, max: 2.0 },
} as const;

function DialogButton({
  player,
  setting,
  children,
}: {
  player: AudioPlayer;
  setting: keyof typeof DIALOGS;
  children: ComponentChildren;
}) {
  // Dividing each range by its divisions gives steps of 0.1: 1.0 / 10 for the volume and (2.0 -
  // 0.5) / 15 for the speed.
  const { title, divisions, min, max } = DIALOGS[setting];
  // The dialog gets the stream instead of a single value, and its callback writes straight to the
  // player. The promise of the setter is not awaited.
  const open = () =>
    setting === 'volume'
      ? _showSliderDialog(title, divisions, min, max, player.volumeStream, (v) => {
          void player.setVolume(v);
        })
      : _showSliderDialog(title, divisions, min, max, player.speedStream, (v) => {
          void player.setSpeed(v);
        });
  return (
    <button
      type="button"
      class={`kv-ctl-button${setting === 'speed' ? ' kv-ctl-speed' : ''}`}
      aria-label={title}
      style={{ width: '25px', height: '20px' }}
      onClick={open}
    >
      {children}
    </button>
  );
}

/** The full row of the expanded player: volume, back 15 s, play/pause/replay, forward 15 s, speed. */
export function ControlButtons({ player }: { player: AudioPlayer }) {
  // Until the stream has delivered a value the label is made from 1.0.
  const speed = useStream(player.speedStream) ?? 1.0;
  return (
    <div class="kv-ctl-row kv-ctl-full" data-testid="control-buttons">
      <DialogButton player={player} setting="volume">
        <AssetSvg markup={ICON.volume} style={{ width: '25px', height: '20px' }} />
      </DialogButton>
      <SkipButton player={player} direction="back" size={28} />
      <MiddleButton player={player} size={36} row="full" />
      <SkipButton player={player} direction="forward" size={28} />
      <DialogButton player={player} setting="speed">
        {speedLabel(speed)}
      </DialogButton>
    </div>
  );
}

/** The short row of the home screen's mini card: back, play/pause/replay, forward. */
export function ControlButtons2({ player }: { player: AudioPlayer }) {
  return (
    <div class="kv-ctl-row kv-ctl-mini" data-testid="control-buttons-2">
      <SkipButton player={player} direction="back" size={24} />
      <MiddleButton player={player} size={26} row="mini" />
      <SkipButton player={player} direction="forward" size={24} />
    </div>
  );
}
