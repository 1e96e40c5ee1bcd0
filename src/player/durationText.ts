const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * A duration as hours, minutes, seconds and microseconds: 1:02:03.250000 (hours without
 * leading zeros, minutes and seconds in two figures, six figures after the point).
 */
export function durationString(ms: number): string {
  const micros = Math.round(Math.abs(ms) * 1000);
  const sign = ms < 0 ? '-' : '';
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
}

const LABEL = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** The label of a duration: 05:07 below one hour, 1:02:03 from one hour on. */
export function durationLabel(ms: number): string {
  const text = durationString(ms);
  return LABEL.exec(text)?.[1] ?? text;
}
