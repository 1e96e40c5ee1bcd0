import { _showSliderDialog } from '../toolkit/sliderDialog';
import { useStream } from '../toolkit/useStream';
import type { AudioPlayer } from './audioPlayer';
import { IMAGE, ReplayIcon } from './playerIcons';
import { middleControlFor, skip, SKIP_MS, speedLabel, tapMiddle, type RowKind } from './transport';
import './controls.css';

function MiddleButton({ player, size, row }: { player: AudioPlayer; size: number; row: RowKind }) {
  const state = useStream(player.playerStateStream);
  const control = middleControlFor(state);
  const box = { width: `${size}px`, height: `${size}px` };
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
        <img src={control === 'pause' ? IMAGE.pause : IMAGE.play} alt="" style={box} />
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
      <img src={direction === 'back' ? IMAGE.rewind : IMAGE.forward} alt="" style={box} />
    </button>
  );
}

/** The full row of the expanded player: volume, back 15 s, play/pause/replay, forward 15 s, speed. */
export function ControlButtons({ player }: { player: AudioPlayer }) {
  const speed = useStream(player.speedStream) ?? 1.0;
  return (
    <div class="kv-ctl-row kv-ctl-full" data-testid="control-buttons">
      <button
        type="button"
        class="kv-ctl-button"
        aria-label="Adjust volume"
        style={{ width: '25px', height: '20px' }}
        onClick={() =>
          _showSliderDialog('Adjust volume', 10, 0.0, 1.0, player.volumeStream, (v) => {
            void player.setVolume(v);
          })
        }
      >
        <img src={IMAGE.volume} alt="" style={{ width: '25px', height: '20px' }} />
      </button>
      <SkipButton player={player} direction="back" size={28} />
      <MiddleButton player={player} size={36} row="full" />
      <SkipButton player={player} direction="forward" size={28} />
      <button
        type="button"
        class="kv-ctl-button kv-ctl-speed"
        aria-label="Adjust speed"
        style={{ width: '25px', height: '20px' }}
        onClick={() =>
          _showSliderDialog('Adjust speed', 15, 0.5, 2.0, player.speedStream, (v) => {
            void player.setSpeed(v);
          })
        }
      >
        {speedLabel(speed)}
      </button>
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
