import type { FastifyReply } from 'fastify';
import { failureEnvelope } from './operations';
import { JsonText } from './replyCache';

/**
 * Test-mode fault plan: the next N replies of an operation go wrong in a chosen way, so browser
 * tests can show how the app copes with a slow, failing or odd service.
 */
export const FAULT_KINDS = ['slow', 'status500', 'notJson', 'wrongShape', 'badEntries'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** For "slow": how long the reply waits before it is sent normally. */
  delayMs: number;
}

interface PlannedFault extends Fault {
  operation: string;
  remaining: number;
}

/** A slow reply waits past the app's 10-second time-out by default. */
export const DEFAULT_SLOW_MS = 11_000;

export class FaultPlan {
  #planned: PlannedFault[] = [];
  readonly #timers = new Set<{ timer: NodeJS.Timeout; done: () => void }>();

  add(operation: string, kind: FaultKind, count: number, delayMs = DEFAULT_SLOW_MS): void {
    this.#planned.push({ operation: operation.toLowerCase(), kind, remaining: count, delayMs });
  }

  /** The fault for this reply of `operation`, used up as it is taken; null when none is planned. */
  take(operation: string): Fault | null {
    const name = operation.toLowerCase();
    const planned = this.#planned.find((fault) => fault.operation === name);
    if (!planned) return null;
    planned.remaining -= 1;
    if (planned.remaining <= 0) this.#planned = this.#planned.filter((f) => f !== planned);
    return { kind: planned.kind, delayMs: planned.delayMs };
  }

  list(): { operation: string; kind: FaultKind; remaining: number; delayMs: number }[] {
    return this.#planned.map(({ operation, kind, remaining, delayMs }) => ({
      operation,
      kind,
      remaining,
      delayMs,
    }));
  }

  clear(): void {
    this.#planned = [];
  }

  /** Waits `ms`, or less when the service closes first. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.#timers.delete(entry);
          resolve();
        }, ms),
        done: resolve,
      };
      this.#timers.add(entry);
    });
  }

  /** Ends every pending wait (the service is closing). */
  release(): void {
    for (const entry of this.#timers) {
      clearTimeout(entry.timer);
      entry.done();
    }
    this.#timers.clear();
  }
}

/** The body of a reply "of the wrong shape": JSON, but none of the keys the app reads. */
export const WRONG_SHAPE_BODY = { unexpected: ['這不是預期的回應格式'] };
export const NOT_JSON_BODY = '<html><body>Service Unavailable</body></html>';

/** What a "bad entries" fault puts among the entries of a list: nothing a list should hold. */
export const BAD_ENTRIES: readonly unknown[] = [null, 7, '這不是一筆資料', ['x'], true];

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The reply with the bad entries put after the first entry of every list of maps in it, at
 * every depth (the stories of each block, the channels of each group, ...).
 */
export function withBadEntries(value: unknown): unknown {
  if (Array.isArray(value)) {
    const entries = value.map(withBadEntries);
    if (!entries.some(isMap)) return entries;
    return [...entries.slice(0, 1), ...BAD_ENTRIES, ...entries.slice(1)];
  }
  if (isMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, withBadEntries(v)]));
  }
  return value;
}

/** The reply an operation sends under `fault`, once the operation has run. */
export function spoiledReply(fault: Fault | null | undefined, result: unknown): unknown {
  if (fault?.kind === 'wrongShape') return WRONG_SHAPE_BODY;
  if (fault?.kind === 'badEntries') {
    return withBadEntries(result instanceof JsonText ? JSON.parse(result.text) : result);
  }
  return result;
}

/**
 * Sends the faulty reply, or waits first for a slow one; true when the reply has been sent.
 * Wrong-shape and bad-entries faults let the operation run (its effects happen) and change only
 * its reply (`spoiledReply`).
 */
export async function applyFault(
  faults: FaultPlan,
  fault: Fault,
  reply: FastifyReply,
): Promise<boolean> {
  switch (fault.kind) {
    case 'slow':
      await faults.wait(fault.delayMs);
      return false;
    case 'status500':
      reply.code(500).send(failureEnvelope('服務暫時無法使用'));
      return true;
    case 'notJson':
      reply.code(200).type('text/html; charset=utf-8').send(NOT_JSON_BODY);
      return true;
    case 'wrongShape':
    case 'badEntries':
      return false;
  }
}
