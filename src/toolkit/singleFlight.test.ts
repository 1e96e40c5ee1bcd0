/*
 * Checks that the gate refuses a task while another is pending and opens again after a success or
 * a throw.
 */
import { describe, expect, it } from 'vitest';
import { SingleFlight } from './singleFlight';

describe('single flight', () => {
  it('runs nothing else while a task is under way, and again once it has ended or failed', async () => {
    const gate = new SingleFlight();
    let finish!: () => void;
    const runs: string[] = [];
    const first = gate.run(() => {
      runs.push('first');
      return new Promise<void>((resolve) => (finish = resolve));
    });
    // The task starts synchronously, so `finish` is set and the gate busy before any await.
    expect(gate.busy).toBe(true);
    expect(await gate.run(async () => runs.push('second'))).toBe(false);
    finish();
    expect(await first).toBe(true);
    await expect(gate.run(async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(await gate.run(async () => runs.push('third'))).toBe(true);
    expect(runs).toEqual(['first', 'third']);
  });
});
