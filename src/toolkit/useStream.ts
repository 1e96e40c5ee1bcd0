import { useLayoutEffect, useReducer } from 'preact/hooks';
import type { ValueStream } from './valueStream';

/** Redraws the component whenever the stream delivers a value; returns the latest value. */
export function useStream<T>(stream: ValueStream<T>): T | undefined {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = stream.value;
  useLayoutEffect(() => {
    let subscribing = true;
    const off = stream.subscribe(() => {
      // The replay of the value already drawn needs no redraw.
      if (subscribing && stream.value === value) return;
      redraw(0);
    });
    subscribing = false;
    return off;
    // Subscribed once per stream: the value drawn at subscription time is only for the replay.
  }, [stream]);
  return value;
}
