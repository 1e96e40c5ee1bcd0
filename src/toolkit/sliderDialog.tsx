import { useReducer } from 'preact/hooks';
import { showDialog, type DialogHandle } from './dialogs';
import { useStream } from './useStream';
import type { ValueStream } from './valueStream';

/** The value a division slider lands on for a raw position (snapped like a stepped slider). */
export function snapToDivision(raw: number, divisions: number, min: number, max: number): number {
  const clamped = Math.min(Math.max(raw, min), max);
  if (divisions <= 0 || max <= min) return clamped;
  const steps = Math.round(((clamped - min) / (max - min)) * divisions);
  // Rounding away float noise keeps 0.5 + 3 × 0.1 at 0.8.
  return Number((min + ((max - min) * steps) / divisions).toFixed(10));
}

interface SliderDialogBodyProps {
  title: string;
  divisions: number;
  min: number;
  max: number;
  stream: ValueStream<number>;
  onChanged: (value: number) => void;
}

function SliderDialogBody({
  title,
  divisions,
  min,
  max,
  stream,
  onChanged,
}: SliderDialogBodyProps) {
  const latest = useStream(stream);
  const value = latest ?? 1.0;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const step = divisions > 0 && max > min ? String((max - min) / divisions) : 'any';
  const onInput = (e: Event) => {
    const input = e.currentTarget as HTMLInputElement;
    onChanged(snapToDivision(Number(input.value), divisions, min, max));
    // The slider follows only the stream: draw again so it shows the stream's value, moved or not.
    redraw(0);
  };
  return (
    <div class="kv-slider-dialog" style={{ padding: '24px 24px 16px' }}>
      <div style={{ textAlign: 'center', fontSize: '20px', fontWeight: 500, marginBottom: '16px' }}>
        {title}
      </div>
      <div
        style={{
          height: '100px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'stretch',
        }}
      >
        <div
          data-testid="slider-value"
          style={{ fontFamily: 'Fixed', fontWeight: 'bold', fontSize: '24px', textAlign: 'center' }}
        >
          {value.toFixed(1)}
        </div>
        <input
          type="range"
          aria-label={title}
          min={String(min)}
          max={String(max)}
          step={step}
          value={String(value)}
          onInput={onInput}
          style={{ width: '100%' }}
        />
      </div>
    </div>
  );
}

/**
 * Opens the slider dialog (player speed and volume) and returns at once. Its text and slider
 * show the stream's latest value (1.0 before any); moving the slider only reports the value.
 */
export function _showSliderDialog(
  title: string,
  divisions: number,
  min: number,
  max: number,
  stream: ValueStream<number>,
  onChanged: (value: number) => void,
): void {
  openSliderDialog(title, divisions, min, max, stream, onChanged);
}

/** As _showSliderDialog, also giving the handle (for tests and callers that close it). */
export function openSliderDialog(
  title: string,
  divisions: number,
  min: number,
  max: number,
  stream: ValueStream<number>,
  onChanged: (value: number) => void,
): DialogHandle {
  return showDialog(
    () => (
      <SliderDialogBody
        title={title}
        divisions={divisions}
        min={min}
        max={max}
        stream={stream}
        onChanged={onChanged}
      />
    ),
    { dismissible: true, position: 'center', label: title },
  );
}
