import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { frameSize } from '../toolkit/layoutUnits';
import { useStream } from '../toolkit/useStream';
import type { AudioPlayer } from './audioPlayer';
import { durationLabel } from './durationText';
import { seekPlayer } from './panelSteps';
import { SeekBar, SeekBar2 } from './SeekBar';

/** The thumb is redrawn when it has moved this many pixels (or the label changed). */
const THUMB_STEP_PX = 2;

/** What a drawn bar shows: the position label and the thumb's place in steps of pixels. */
function drawnAs(position: number, duration: number): string {
  const shown = Math.min(position, duration);
  const steps = frameSize().width / THUMB_STEP_PX;
  const place = duration > 0 ? Math.round((shown / duration) * steps) : 0;
  return `${durationLabel(shown)}|${place}`;
}

/** Whether the bar can be seen: on screen and not on a page covered by another. */
function useOnScreen(box: { current: HTMLElement | null }) {
  const onScreen = useRef(true);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      onScreen.current = entries[entries.length - 1]?.isIntersecting ?? true;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return () => onScreen.current && !box.current?.closest('.kv-route[data-covered="true"]');
}

/**
 * A seek bar that follows the player by itself. Position updates redraw this bar and nothing
 * else, only while it can be seen and only when its label or its thumb would change; a bar that
 * comes back into view catches up at the next update. The duration is 0 until the player
 * reports one; the position is capped at it.
 */
export function PlayerSeekBar({ player, mini = false }: { player: AudioPlayer; mini?: boolean }) {
  const duration = useStream(player.durationStream) ?? 0;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  const drawn = useRef('');
  const visible = useOnScreen(box);
  const position = player.position;
  drawn.current = drawnAs(position, duration);
  useLayoutEffect(
    () =>
      player.positionStream.subscribe((next) => {
        if (visible() && drawnAs(next, player.duration ?? 0) !== drawn.current) redraw(0);
      }),
    [player],
  );
  const Bar = mini ? SeekBar2 : SeekBar;
  return (
    <div ref={box} class="kv-player-seek" style={{ width: '100%', height: '100%' }}>
      <Bar
        trackDuration={duration}
        trackPosition={Math.min(position, duration)}
        onSeekEnd={seekPlayer}
      />
    </div>
  );
}
