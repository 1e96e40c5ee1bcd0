/*
 * Exercises the preference store over an in-memory map and over the browser's localStorage, plus a
 * storage that throws on access. The map also goes through the JSON encoding, so type mismatches
 * show there as they would in the browser.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences, openPreferences, PreferencesUnavailableError } from './preferences';

describe('preferences', () => {
  it('keeps texts, integers and truth values apart', async () => {
    const store = memoryPreferences();
    await store.setString('a', '1');
    await store.setInt('b', 1_700_000_000_000);
    await store.setBool('c', true);
    expect(await store.getString('a')).toBe('1');
    // The text is stored as "1" with its quotes, so it parses back to a string and getInt answers
    // null, not 1.
    expect(await store.getInt('a')).toBeNull();
    expect(await store.getInt('b')).toBe(1_700_000_000_000);
    expect(await store.getBool('c')).toBe(true);
    expect(await store.getString('missing')).toBeNull();
    await store.remove('a');
    expect(await store.getString('a')).toBeNull();
  });

  it('persists in localStorage under the app prefix as JSON', async () => {
    localStorage.clear();
    const store = await openPreferences();
    await store.setString('uuid', 'ABC');
    // The inner quotes belong to the stored JSON.
    expect(localStorage.getItem('korvane:uuid')).toBe('"ABC"');
  });

  it('reports a store that refuses to open', async () => {
    const refusing = () => {
      throw new Error('SecurityError');
    };
    await expect(openPreferences(refusing)).rejects.toBeInstanceOf(PreferencesUnavailableError);
  });
});
