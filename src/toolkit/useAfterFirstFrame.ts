import { useLayoutEffect, useState } from 'preact/hooks';
import { afterNextFrame } from './afterNextFrame';

/**
 * False while a component draws its first frame, true from the task after it: parts below the
 * first screen can wait for it, so the first frame shows the rest sooner.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useLayoutEffect(() => afterNextFrame(() => setAfter(true)), []);
  return after;
}
