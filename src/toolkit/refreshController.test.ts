/*
 * Drives a real controller with a source whose requests stay open until the test answers them, so
 * each test decides when and in what order they end. Gestures go in through `run`, the source
 * records the requests that result, and an answer lets the controller apply its result. The checks
 * read the controller's statuses, its request in flight and the shared position.
 */
import { describe, expect, it } from 'vitest';
import type { PageRequest, PageResult, PagingPolicy } from './pagingRule';
import { RefreshController, type ListPosition, type PagedSource } from './refreshController';

const POLICY: PagingPolicy = {
  firstPage: 0,
  refreshPage: -1,
  ask: 'always',
  endsWith: 'emptyPage',
  endFooter: 'noMore',
};

/** A list whose requests wait until the test answers them. */
function heldList() {
  const position: ListPosition = { page: 0, total: null };
  const sent: { request: PageRequest; isCurrent: () => boolean; answer(r: PageResult): void }[] =
    [];
  const source: PagedSource = {
    policy: POLICY,
    // Hands out a snapshot, while `moveTo` writes into the one object the tests read.
    position: () => ({ ...position }),
    moveTo: (next) => Object.assign(position, next),
    fetch: (request, isCurrent) =>
      new Promise((resolve) => sent.push({ request, isCurrent, answer: resolve })),
  };
  return { position, sent, source };
}

describe('a paged list driven by its controller', () => {
  it('sends one request at a time and moves the counter before it tells the list', async () => {
    const controller = new RefreshController();
    const { position, sent, source } = heldList();
    const seen: string[] = [];
    controller.subscribe(() => seen.push(`${controller.loadStatus} at ${position.page}`));
    const loading = controller.run({ type: 'scrollToEnd' }, source);
    // The first `run` took its request before its first await, so this pull-up already finds one
    // in flight.
    expect(await controller.run({ type: 'pullUp' }, source)).toBeNull();
    expect(sent.map((s) => s.request.page)).toEqual([1]);
    expect(controller.inFlight?.page).toBe(1);
    sent[0].answer({ outcome: 'reply', entries: 3, page: 1 });
    await loading;
    // The listener reads the position as it is told: "idle at 0" would mean the counter moved too
    // late.
    expect(seen).toEqual(['loading at 0', 'idle at 1']);
    expect(controller.inFlight).toBeNull();
  });

  it('a pull-down takes over: the load it replaced is no longer current', async () => {
    const controller = new RefreshController();
    const { sent, source } = heldList();
    const loading = controller.run({ type: 'pullUp' }, source);
    const refreshing = controller.run({ type: 'pullDown' }, source);
    expect(sent.map((s) => [s.request.kind, s.isCurrent()])).toEqual([
      ['load', false],
      ['refresh', true],
    ]);
    sent[1].answer({ outcome: 'reply', entries: 3, page: 0 });
    // This late reply carries ticket 1 when nothing is in flight, so the rule ignores it.
    sent[0].answer({ outcome: 'reply', entries: 3, page: 1 });
    await Promise.all([loading, refreshing]);
    expect([controller.refreshStatus, controller.loadStatus]).toEqual(['completed', 'idle']);
  });

  it('a fetch that throws still ends its request, as failed', async () => {
    const controller = new RefreshController();
    const source: PagedSource = {
      ...heldList().source,
      fetch: () => Promise.reject(new Error('broken')),
    };
    // The error reaches the caller, yet `finally` has already applied the preset failed result.
    await expect(controller.run({ type: 'pullUp' }, source)).rejects.toThrow('broken');
    expect([controller.inFlight, controller.loadStatus]).toEqual([null, 'failed']);
  });
});
