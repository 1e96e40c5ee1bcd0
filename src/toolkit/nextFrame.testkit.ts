import { act } from '@testing-library/preact';

/** Waits, redraws included, for the task after the next frame (where parts below come in). */
export function afterFrame(): Promise<void> {
  return act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}
