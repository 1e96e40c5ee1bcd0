import { expect } from 'vitest';
import type { Stack } from './stack';

/**
 * Makes the stand-in answer the next `count` calls of `operation` with `fault` (a "slow" one
 * waits `delayMs` before it answers normally).
 */
export async function planFault(
  stack: Stack,
  operation: string,
  fault: string,
  count = 1,
  delayMs?: number,
): Promise<void> {
  const reply = await fetch(`${stack.baseUrl}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation, fault, count, delayMs }),
  });
  expect(reply.ok).toBe(true);
}

/** Drops every planned fault. */
export async function clearFaults(stack: Stack): Promise<void> {
  await fetch(`${stack.baseUrl}/__test/faults`, { method: 'DELETE' });
}
