/*
 * Runs the page builder through a load that succeeds and one that fails, counting the redraws it
 * asks of a fake home screen. The builder keeps its page, pending load and failure in module
 * variables, so each test imports it afresh after the registry reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HomeScreenState } from './homeScreenState';

afterEach(() => {
  vi.doUnmock('./DailyEditionPage');
  vi.resetModules();
});

/** A home screen that counts its redraws. */
function countingHome() {
  const home = { setState: vi.fn() };
  return home as unknown as HomeScreenState & { setState: ReturnType<typeof vi.fn> };
}

const typeOf = (drawn: unknown) => (drawn as { type: unknown }).type;

describe('the daily edition page', () => {
  it('draws empty until its code is in, then the edition, with one redraw', async () => {
    const { buildDailyPage } = await import('./dailyPage');
    // Imported from the same registry as the builder, so the identity check below compares one and
    // the same component.
    const { DailyEditionPage } = await import('./DailyEditionPage');
    const home = countingHome();
    expect(typeOf(buildDailyPage(home))).toBe('div');
    buildDailyPage(home);
    await vi.waitFor(() => expect(home.setState).toHaveBeenCalled());
    expect(home.setState).toHaveBeenCalledTimes(1);
    expect(typeOf(buildDailyPage(home))).toBe(DailyEditionPage);
  });

  it('fails its drawing once when its code cannot be loaded, and tries again after', async () => {
    vi.doMock('./DailyEditionPage', () => {
      throw new Error('chunk not found');
    });
    const { buildDailyPage } = await import('./dailyPage');
    const home = countingHome();
    buildDailyPage(home);
    await vi.waitFor(() => expect(home.setState).toHaveBeenCalled());
    // Throwing clears the stored failure, so the next drawing starts a new load; the mock must be
    // gone before that.
    expect(() => buildDailyPage(home)).toThrow();
    vi.doUnmock('./DailyEditionPage');
    expect(typeOf(buildDailyPage(home))).toBe('div');
    await vi.waitFor(() => expect(home.setState).toHaveBeenCalledTimes(2));
    expect(typeOf(buildDailyPage(home))).not.toBe('div');
  });
});
