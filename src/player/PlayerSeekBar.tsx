import { useStream } from '../toolkit/useStream';
import type { AudioPlayer } from './audioPlayer';
import { seekPlayer } from './panelSteps';
import { SeekBar, SeekBar2 } from './SeekBar';

/**
 * A seek bar that follows the player by itself: position updates redraw this bar and nothing
 * else. The duration is 0 until the player reports one; the position is capped at it.
 */
export function PlayerSeekBar({ player, mini = false }: { player: AudioPlayer; mini?: boolean }) {
  const duration = useStream(player.durationStream) ?? 0;
  const position = useStream(player.positionStream) ?? 0;
  const Bar = mini ? SeekBar2 : SeekBar;
  return (
    <Bar
      trackDuration={duration}
      trackPosition={Math.min(position, duration)}
      onSeekEnd={seekPlayer}
    />
  );
}
