/*
 * Runs `main` with replaced steps and an in-memory preference store, then reads the results from
 * `globals`, the store and the captured log lines. `globals` is one object for the whole test
 * file, so values stay from one test to the next; the last test therefore loads a new copy of the
 * module to see the initial ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/debugLog';
import { memoryPreferences, type PreferenceStore } from '../platform/preferences';
import { globals } from '../app/globals';
import { main, type StartupSteps } from './startup';

/**
 * Every step here succeeds and does as little as possible. The overrides are spread last, so a
 * test replaces just the step it is about.
 */
function steps(store: PreferenceStore, overrides: Partial<StartupSteps> = {}): StartupSteps {
  return {
    origins: {
      service: 'https://svc.example',
      media: 'https://media.example',
      web: 'https://www.example',
    },
    openPreferences: async () => store,
    newDeviceIdentifier: () => 'ABCDEF0123456789ABCDEF0123456789',
    setupBackgroundPlayback: async () => {},
    startApp: () => {},
    ...overrides,
  };
}

describe('start-up', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // The result is returned because Vitest runs a function returned from `beforeEach` after the
    // test.
    return setLogSink((line) => lines.push(line));
  });

  it('creates and stores the identifier on the first start, with fs "M"', async () => {
    const store = memoryPreferences();
    await main(steps(store));
    expect(globals.UUID).toBe('ABCDEF0123456789ABCDEF0123456789');
    expect(await store.getString('uuid')).toBe('ABCDEF0123456789ABCDEF0123456789');
    expect(globals.fs).toBe('M');
    // The address is the service origin with the service folder joined straight on, so the origin
    // must not end in a slash.
    expect(globals.CompanyUrl).toBe('https://svc.example/webservice/app-Tessaro/v3.00');
    expect(globals.CompanyImageUrl).toBe('https://media.example');
  });

  it('uses a stored lower-case identifier upper-cased and leaves the stored text alone', async () => {
    const store = memoryPreferences({ uuid: 'abcdef0123456789abcdef0123456789', fontSize: 'L' });
    // "NEW" would show up in `globals.UUID` if a new identifier were made in spite of the stored
    // one.
    const make = vi.fn(() => 'NEW');
    await main(steps(store, { newDeviceIdentifier: make }));
    expect(globals.UUID).toBe('ABCDEF0123456789ABCDEF0123456789');
    expect(await store.getString('uuid')).toBe('abcdef0123456789abcdef0123456789');
    expect(make).not.toHaveBeenCalled();
    expect(globals.fs).toBe('L');
  });

  it('logs the identifier only shortened', async () => {
    await main(steps(memoryPreferences()));
    // The same label is logged twice on a first start: the null that was read, then the new
    // identifier, cut to its first four characters.
    expect(lines).toContain('uuid 1 >>null');
    expect(lines).toContain('uuid 1 >>ABCD…');
    // The joined text is searched for the first half of the identifier, so a partly shortened line
    // would fail as well.
    expect(lines.join('\n')).not.toContain('ABCDEF0123456789');
  });

  it('runs the steps in order and starts the app last', async () => {
    const order: string[] = [];
    await main(
      steps(memoryPreferences(), {
        // The comma expression records the step and then returns the store that `main` needs to go
        // on.
        openPreferences: async () => (order.push('preferences'), memoryPreferences()),
        setupBackgroundPlayback: async () => void order.push('playback'),
        startApp: () => void order.push('app'),
      }),
    );
    expect(order).toEqual(['preferences', 'playback', 'app']);
  });

  it('rejects when the preference store cannot be opened, before the app starts', async () => {
    const startApp = vi.fn();
    await expect(
      main(
        steps(memoryPreferences(), {
          // `main` does not catch this error, so it rejects with it and never reaches `startApp`.
          openPreferences: async () => Promise.reject(new Error('denied')),
          startApp,
        }),
      ),
    ).rejects.toThrow('denied');
    expect(startApp).not.toHaveBeenCalled();
  });
});

describe('process-wide variables', () => {
  it('start with only the research menu flag set', async () => {
    // Without the reset the import would return the module already loaded, with the values the
    // tests above wrote into it.
    vi.resetModules();
    const { globals: initial } = await import('../app/globals');
    // `is_reset7_uuid` starts as true so that the reload rule fetches the research menu the first
    // time that page is on show; the other flags wait for a change to set them.
    expect([
      initial.is_reset1_uuid,
      initial.is_reset2_uuid,
      initial.is_reset3_uuid,
      initial.is_reset4_uuid,
      initial.is_reset6_uuid,
      initial.is_reset7_uuid,
    ]).toEqual([false, false, false, false, false, true]);
    expect(initial.fs).toBe('M');
  });
});
