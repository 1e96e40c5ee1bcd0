/**
 * The preference store: texts, integers and truth values that persist across launches. Kept in
 * the browser's localStorage under "korvane:" + key, each value as JSON; the interface is
 * asynchronous like a device's own store, so callers never depend on it being instant.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export const PREFERENCE_PREFIX = 'korvane:';

export class PreferencesUnavailableError extends Error {
  constructor(cause: unknown) {
    super(
      `preference store unavailable: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'PreferencesUnavailableError';
  }
}

type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function read(storage: StorageLike, key: string): unknown {
  const raw = storage.getItem(PREFERENCE_PREFIX + key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

/** A store over `storage`; a value of another type than the one asked for reads as absent. */
export function storageBackedPreferences(storage: StorageLike): PreferenceStore {
  const write = async (key: string, value: unknown) => {
    storage.setItem(PREFERENCE_PREFIX + key, JSON.stringify(value));
  };
  return {
    getString: async (key) => {
      const value = read(storage, key);
      return typeof value === 'string' ? value : null;
    },
    getInt: async (key) => {
      const value = read(storage, key);
      return typeof value === 'number' && Number.isInteger(value) ? value : null;
    },
    getBool: async (key) => {
      const value = read(storage, key);
      return typeof value === 'boolean' ? value : null;
    },
    setString: write,
    setInt: (key, value) => write(key, Math.trunc(value)),
    setBool: write,
    remove: async (key) => storage.removeItem(PREFERENCE_PREFIX + key),
  };
}

let opened: PreferenceStore | null = null;

/** Opens the store once; rejects with PreferencesUnavailableError when storage is refused. */
export async function openPreferences(
  storageOf: () => StorageLike = () => window.localStorage,
): Promise<PreferenceStore> {
  try {
    const storage = storageOf();
    const probe = `${PREFERENCE_PREFIX}__probe`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    opened = storageBackedPreferences(storage);
    return opened;
  } catch (error) {
    throw new PreferencesUnavailableError(error);
  }
}

/** The store opened at start-up. */
export function preferences(): PreferenceStore {
  if (opened === null) throw new Error('preference store used before start-up opened it');
  return opened;
}

/** Installs a given store as the process's (unit tests). */
export function usePreferences(store: PreferenceStore): void {
  opened = store;
}

/** An in-memory store for tests. */
export function memoryPreferences(initial: Record<string, unknown> = {}): PreferenceStore {
  const map = new Map<string, string>();
  for (const [key, value] of Object.entries(initial)) {
    map.set(PREFERENCE_PREFIX + key, JSON.stringify(value));
  }
  return storageBackedPreferences({
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  });
}
