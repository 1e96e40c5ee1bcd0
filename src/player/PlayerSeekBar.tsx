import { useLayoutEffect, useRef } from 'preact/hooks';
import { frameSize } from '../toolkit/layoutUnits';
import { useStream } from '../toolkit/useStream';
import type { AudioPlayer } from '../platform/audioPlayer';
import { durationLabel } from './durationText';
import { SeekBar, SeekBar2, sliderTransforms } from './SeekBar';
import { CLOCK_WHEELS, figureAt, hoursText, wheelTransform } from './seekClock';
import { SeekFollower, type SeekView } from './seekFollower';
import { SeekMotion, type MotionParts } from './seekMotion';

/** The thumb is redrawn when it has moved this many pixels (or the label changed). */
const THUMB_STEP_PX = 2;

const barSteps = () => frameSize().width / THUMB_STEP_PX;

/** What a still bar shows: the position label and the thumb's place in steps of pixels. */
function stillKey(position: number, duration: number): string {
  const shown = Math.min(position, duration);
  const place = duration > 0 ? Math.round((shown / duration) * barSteps()) : 0;
  return `${durationLabel(shown)}|${place}`;
}

function partsOf(box: HTMLElement): MotionParts | null {
  const fill = box.querySelector<HTMLElement>('.kv-seek-fill');
  const thumb = box.querySelector<HTMLElement>('.kv-seek-thumb-run');
  const strips = [...box.querySelectorAll<HTMLElement>('.kv-seek-strip')];
  if (!fill || !thumb || strips.length !== CLOCK_WHEELS.length) return null;
  return { fill, thumb, strips };
}

/** Rewrites an element's text node in place, so a later redraw still finds its own. */
function rewrite(element: Element | null, text: string): void {
  const node = element?.firstChild;
  if (node instanceof Text && node.data !== text) node.data = text;
}

/**
 * The drawing of a bar in place, without a redraw of the component: the filled part, the
 * thumb, the clock and the label's text (kept in the slider's spoken value too). The hidden
 * input is brought along only when the user reaches for it (`syncInput`).
 */
function viewOf(box: HTMLElement): SeekView {
  const say = (position: number) => {
    const label = durationLabel(position);
    rewrite(box.querySelector('[data-testid="seek-position"]'), label);
    box.querySelector('input.kv-seek-input')?.setAttribute('aria-valuetext', label);
  };
  const drawHours = (position: number) =>
    rewrite(box.querySelector('.kv-seek-hours'), hoursText(position));
  return {
    visible: () => !box.closest('.kv-route[data-covered="true"]'),
    say,
    drawHours,
    draw(position, duration) {
      const parts = partsOf(box);
      if (parts) {
        const place = sliderTransforms(position, duration);
        parts.fill.style.transform = place.fill;
        parts.thumb.style.transform = place.thumb;
        CLOCK_WHEELS.forEach((wheel, i) => {
          parts.strips[i].style.transform = wheelTransform(wheel, figureAt(wheel, position));
        });
      }
      drawHours(position);
      say(position);
    },
  };
}

/** Puts the input at the player's place before a drag or a key moves it from there. */
function syncInput(box: HTMLElement | null, position: number, duration: number): void {
  const input = box?.querySelector<HTMLInputElement>('input.kv-seek-input');
  if (input) input.value = String(Math.min(position, duration));
}

const canAnimate = () => typeof Element !== 'undefined' && 'animate' in Element.prototype;

/**
 * A seek bar that follows the player by itself: position updates touch this bar and nothing
 * else, never through a redraw of the component. While the item plays, the bar and the clock
 * run on the compositor (see SeekFollower). The duration is 0 until the player reports one;
 * the position is capped at it.
 */
export function PlayerSeekBar({ player, mini = false }: { player: AudioPlayer; mini?: boolean }) {
  const duration = useStream(player.durationStream) ?? 0;
  const box = useRef<HTMLDivElement>(null);
  const follower = useRef<SeekFollower | null>(null);
  const position = player.position;
  follower.current?.rendered(position, duration);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const motion = canAnimate()
      ? new SeekMotion(
          () => partsOf(element),
          barSteps,
          (at) => follower.current?.hourTurned(at),
        )
      : null;
    const follow = new SeekFollower(player, viewOf(element), motion, stillKey);
    follow.rendered(player.position, player.duration ?? 0);
    follower.current = follow;
    const stop = follow.attach();
    return () => {
      stop();
      follower.current = null;
    };
  }, [player]);
  const Bar = mini ? SeekBar2 : SeekBar;
  return (
    <div
      ref={box}
      class="kv-player-seek"
      style={{ width: '100%', height: '100%' }}
      onPointerDownCapture={() => syncInput(box.current, player.position, player.duration ?? 0)}
      onFocusCapture={() => syncInput(box.current, player.position, player.duration ?? 0)}
      onInputCapture={() => follower.current?.drag(true)}
      onChangeCapture={() => follower.current?.drag(false)}
    >
      <Bar
        trackDuration={duration}
        trackPosition={Math.min(position, duration)}
        onSeekEnd={(ms) => void player.seek(ms)}
      />
    </div>
  );
}
