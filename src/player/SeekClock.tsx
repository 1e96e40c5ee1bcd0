import { CLOCK_WHEELS, figureAt, hoursText, wheelTransform, type Wheel } from './seekClock';

const strips = new Map<number, string>();

/** The figures of a strip, one a line. */
function stripText(count: number): string {
  let text = strips.get(count);
  if (text === undefined) {
    text = Array.from({ length: count }, (_, i) => String(i)).join('\n');
    strips.set(count, text);
  }
  return text;
}

function WheelView({ wheel, ms }: { wheel: Wheel; ms: number }) {
  return (
    <span class="kv-seek-wheel">
      <span class="kv-seek-strip" style={{ transform: wheelTransform(wheel, figureAt(wheel, ms)) }}>
        {stripText(wheel.count)}
      </span>
    </span>
  );
}

/**
 * A position drawn by wheels of figures (hours as text before them). Screen readers and the
 * label's text use the plain text beside it; this is only what the eye sees.
 */
export function SeekClock({ ms }: { ms: number }) {
  const [tensOfMinutes, minutes, tensOfSeconds, seconds] = CLOCK_WHEELS;
  return (
    <span class="kv-seek-clock" aria-hidden="true">
      <span class="kv-seek-hours">{hoursText(ms)}</span>
      <WheelView wheel={tensOfMinutes} ms={ms} />
      <WheelView wheel={minutes} ms={ms} />:
      <WheelView wheel={tensOfSeconds} ms={ms} />
      <WheelView wheel={seconds} ms={ms} />
    </span>
  );
}
