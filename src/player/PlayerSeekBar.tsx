import { useLayoutEffect, useRef } from 'preact/hooks';
import { frameSize } from '../toolkit/layoutUnits';
import { useStream } from '../toolkit/useStream';
import type { AudioPlayer } from './audioPlayer';
import { durationLabel } from './durationText';
import { SeekBar, SeekBar2, sliderTransforms } from './SeekBar';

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
 * Moves a drawn bar to `position` without a redraw: the filled part, the thumb and the
 * position text. The text node is changed in place, so a later redraw still finds its own.
 * The hidden input is brought along only when the user reaches for it (`syncInput`).
 */
function patchBar(box: HTMLElement, position: number, duration: number): void {
  const shown = Math.min(position, duration);
  const place = sliderTransforms(shown, duration);
  const fill = box.querySelector<HTMLElement>('.kv-seek-fill');
  const thumb = box.querySelector<HTMLElement>('.kv-seek-thumb-run');
  const text = box.querySelector('[data-testid="seek-position"]')?.firstChild;
  if (fill) fill.style.transform = place.fill;
  if (thumb) thumb.style.transform = place.thumb;
  if (text instanceof Text) text.data = durationLabel(shown);
}

/** Puts the input at the player's place before a drag or a key moves it from there. */
function syncInput(box: HTMLElement | null, position: number, duration: number): void {
  const input = box?.querySelector<HTMLInputElement>('input.kv-seek-input');
  if (input) input.value = String(Math.min(position, duration));
}

/**
 * A seek bar that follows the player by itself. Position updates touch this bar and nothing
 * else: while it can be seen and not dragged, and only when its text or its thumb would
 * change, they move it in place without a redraw; a bar that comes back into view catches up
 * at the next update. The duration is 0 until the player reports one; the position is capped
 * at it.
 */
export function PlayerSeekBar({ player, mini = false }: { player: AudioPlayer; mini?: boolean }) {
  const duration = useStream(player.durationStream) ?? 0;
  const box = useRef<HTMLDivElement>(null);
  const drawn = useRef('');
  const dragging = useRef(false);
  const visible = useOnScreen(box);
  const position = player.position;
  drawn.current = drawnAs(position, duration);
  useLayoutEffect(
    () =>
      player.positionStream.subscribe((next) => {
        const total = player.duration ?? 0;
        const shown = drawnAs(next, total);
        if (!box.current || dragging.current || !visible() || shown === drawn.current) return;
        drawn.current = shown;
        patchBar(box.current, next, total);
      }),
    [player],
  );
  const Bar = mini ? SeekBar2 : SeekBar;
  return (
    <div
      ref={box}
      class="kv-player-seek"
      style={{ width: '100%', height: '100%' }}
      onPointerDownCapture={() => syncInput(box.current, player.position, player.duration ?? 0)}
      onFocusCapture={() => syncInput(box.current, player.position, player.duration ?? 0)}
      onInputCapture={() => {
        dragging.current = true;
      }}
      onChangeCapture={() => {
        dragging.current = false;
      }}
    >
      <Bar
        trackDuration={duration}
        trackPosition={Math.min(position, duration)}
        onSeekEnd={(ms) => void player.seek(ms)}
      />
    </div>
  );
}
