import { describe, expect, it, vi } from 'vitest';
import { IMAGE_CACHE_NAME, clearImageCache, registerImageCache } from './imageCache';

describe('image cache', () => {
  it('registers the worker beside the app, scoped to the app', async () => {
    const register = vi.fn().mockResolvedValue({});
    const env = { serviceWorker: { register }, caches: null, base: '/app/' };
    expect(await registerImageCache(env)).toBe(true);
    expect(register).toHaveBeenCalledWith('/app/sw-images.js', { scope: '/app/' });
  });

  it.each([
    ['no service workers', null],
    ['a refused registration', { register: vi.fn().mockRejectedValue(new Error('insecure')) }],
  ])('%s: pictures come from the network, no error', async (_n, serviceWorker) => {
    expect(await registerImageCache({ serviceWorker, caches: null, base: '/' })).toBe(false);
  });

  it('empties the picture cache by name', async () => {
    const remove = vi.fn().mockResolvedValue(true);
    expect(
      await clearImageCache({ serviceWorker: null, caches: { delete: remove }, base: '/' }),
    ).toBe(true);
    expect(remove).toHaveBeenCalledWith(IMAGE_CACHE_NAME);
    expect(await clearImageCache({ serviceWorker: null, caches: null, base: '/' })).toBe(false);
  });
});
