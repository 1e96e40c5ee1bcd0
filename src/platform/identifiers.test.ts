/*
 * Checks the shape of new device identifiers and the platform code read from a user-agent string,
 * which is empty for a desktop Linux browser.
 */
import { describe, expect, it } from 'vitest';
import { newDeviceIdentifier } from './identifiers';
import { platformCode } from './platformCode';

describe('newDeviceIdentifier', () => {
  it('is 32 upper-case hexadecimal characters of a version-1 identifier', () => {
    const id = newDeviceIdentifier();
    expect(id).toMatch(/^[0-9A-F]{32}$/);
    // With the dashes gone, index 12 (after groups of 8 and 4) holds the version digit.
    expect(id[12]).toBe('1');
    expect(newDeviceIdentifier()).not.toBe(id);
  });
});

describe('platformCode', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'AP'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'IP'],
    ['Mozilla/5.0 (X11; Linux x86_64)', ''],
  ])('%s gives %j', (ua, code) => {
    expect(platformCode(ua)).toBe(code);
  });
});
