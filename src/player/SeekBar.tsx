import { useReducer, useRef } from 'preact/hooks';
import type { CSSProperties } from 'preact';
import { durationLabel } from './durationText';
import { SeekClock } from './SeekClock';
import './seekBar.css';

export interface SeekBarProps {
  /** Length of the loaded item, ms. */
  trackDuration: number;
  /** Position, ms (hosts pass it capped at the duration). */
  trackPosition: number;
  /** Called with the chosen position (whole ms) when a drag ends. */
  onSeekEnd?: (positionMs: number) => void;
}

type Look = { thumbRadius: number; active: string };

/** The slider value: the drag while one is under way, else the position; never past the end. */
export function sliderValue(
  trackDuration: number,
  trackPosition: number,
  drag: number | null,
): number {
  const max = Math.max(trackDuration, 0);
  return Math.max(Math.min(max, drag ?? trackPosition), 0);
}

/** The filled part's scale and the thumb's offset for a value, as CSS transforms. */
export function sliderTransforms(value: number, max: number): { fill: string; thumb: string } {
  const fraction = max > 0 ? Math.min(Math.max(value / max, 0), 1) : 0;
  return { fill: `scaleX(${fraction})`, thumb: `translateX(${fraction * 100}%)` };
}

/**
 * A plain track with a filled part and a round thumb, moved by transforms alone (a new
 * position needs no layout), under a transparent range input that takes the drags and keys.
 */
function Slider({
  max,
  value,
  look,
  label,
  valueText,
  onInput,
  onChange,
}: {
  max: number;
  value: number;
  look: Look;
  label: string;
  /** What screen readers say for the value. */
  valueText?: string;
  onInput?: (value: number) => void;
  onChange?: (value: number) => void;
}) {
  const place = sliderTransforms(value, max);
  const style = {
    '--kv-seek-active': look.active,
    '--kv-seek-thumb': `${look.thumbRadius * 2}px`,
  } as unknown as CSSProperties;
  return (
    <div class="kv-seek-slider" style={style}>
      <div class="kv-seek-track">
        <div class="kv-seek-fill" data-testid="seek-fill" style={{ transform: place.fill }} />
      </div>
      <div class="kv-seek-thumb-run" style={{ transform: place.thumb }}>
        <div class="kv-seek-thumb" />
      </div>
      <input
        type="range"
        class="kv-seek-input"
        aria-label={label}
        aria-valuetext={valueText}
        min="0"
        max={String(max)}
        step="any"
        value={String(value)}
        disabled={!onInput}
        onInput={(e) => onInput?.(Number((e.currentTarget as HTMLInputElement).value))}
        onChange={(e) => onChange?.(Number((e.currentTarget as HTMLInputElement).value))}
      />
    </div>
  );
}

/** The drag of SeekBar and SeekBar2: the thumb follows the finger, the end seeks. */
function useDrag(onSeekEnd: SeekBarProps['onSeekEnd']) {
  const dragPosition = useRef<number | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return {
    dragPosition: dragPosition.current,
    onInput: (value: number) => {
      dragPosition.current = value;
      redraw(0);
    },
    onChange: (value: number) => {
      onSeekEnd?.(Math.round(value));
      // Cleared without a redraw: the next position update draws the player's place again.
      dragPosition.current = null;
    },
  };
}

const WHITE = '#ffffff';

/** The two seek sliders differ only in their thumb, their class and the width of their texts. */
function DraggableSeekBar({
  trackDuration,
  trackPosition,
  onSeekEnd,
  form,
}: SeekBarProps & { form: { name: string; testId: string; thumbRadius: number; textPx: number } }) {
  const drag = useDrag(onSeekEnd);
  const value = sliderValue(trackDuration, trackPosition, drag.dragPosition);
  const text = { width: `${form.textPx}px` };
  const positionText = durationLabel(trackPosition);
  return (
    <div class={form.name} data-testid={form.testId}>
      <Slider
        max={Math.max(trackDuration, 0)}
        value={value}
        look={{ thumbRadius: form.thumbRadius, active: WHITE }}
        label="播放位置"
        valueText={positionText}
        onInput={drag.onInput}
        onChange={drag.onChange}
      />
      <div class={`${form.name}-texts`}>
        <span class="kv-seek-text" style={text}>
          <SeekClock ms={trackPosition} />
          <span class="kv-seek-said" data-testid="seek-position">
            {positionText}
          </span>
        </span>
        <span class="kv-seek-text kv-seek-end" data-testid="seek-duration" style={text}>
          {durationLabel(trackDuration)}
        </span>
      </div>
    </div>
  );
}

const EXPANDED = { name: 'kv-seekbar', testId: 'seek-bar', thumbRadius: 4, textPx: 35 };
const MINI = { name: 'kv-seekbar2', testId: 'seek-bar-2', thumbRadius: 5, textPx: 36 };

/** The seek slider of an expanded player, its two texts over its lower edge. */
export function SeekBar(props: SeekBarProps) {
  return <DraggableSeekBar {...props} form={EXPANDED} />;
}

/** The full-width seek slider of the mini card, its two texts in a row beneath. */
export function SeekBar2(props: SeekBarProps) {
  return <DraggableSeekBar {...props} form={MINI} />;
}

const HEARD_GREEN = '#00ba00';
const UNHEARD = 'rgba(255, 255, 255, 0.24)';

/** The thin read-only bar of an episode card: green once the episode has been started. */
export function SeekBar3({ trackDuration, trackPosition }: Omit<SeekBarProps, 'onSeekEnd'>) {
  const value = sliderValue(trackDuration, trackPosition, null);
  const started = Math.round(trackPosition) !== 0;
  return (
    <div class="kv-seekbar3" data-testid="seek-bar-3" data-started={String(started)}>
      <Slider
        max={Math.max(trackDuration, 0)}
        value={value}
        look={{ thumbRadius: 1, active: started ? HEARD_GREEN : UNHEARD }}
        label="收聽進度"
      />
    </div>
  );
}
