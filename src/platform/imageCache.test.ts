/*
 * Drives the cache clearing through an injected environment, so no real Cache Storage is touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { IMAGE_CACHE_NAME, clearImageCache } from './imageCache';

describe('image cache', () => {
  it('empties the picture cache by name', async () => {
    const remove = vi.fn().mockResolvedValue(true);
    expect(await clearImageCache({ caches: { delete: remove } })).toBe(true);
    expect(remove).toHaveBeenCalledWith(IMAGE_CACHE_NAME);
    // Without Cache Storage it resolves false, not rejects.
    expect(await clearImageCache({ caches: null })).toBe(false);
  });
});
