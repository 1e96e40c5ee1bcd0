/*
 * Checks that registration answers true with the expected address and options, and false, without
 * rejecting, when it cannot happen.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './serviceWorker';

describe('service worker registration', () => {
  it('registers the worker beside the app, scoped to the app', async () => {
    const register = vi.fn().mockResolvedValue({});
    expect(await registerServiceWorker({ serviceWorker: { register }, base: '/app/' })).toBe(true);
    expect(register).toHaveBeenCalledWith('/app/sw.js', {
      scope: '/app/',
      updateViaCache: 'none',
    });
  });

  // Null returns before any call is made, whereas the rejected register call has to be caught;
  // both end as false.
  it.each([
    ['no service workers', null],
    ['a refused registration', { register: vi.fn().mockRejectedValue(new Error('insecure')) }],
  ])('%s: everything comes from the network, no error', async (_n, serviceWorker) => {
    expect(await registerServiceWorker({ serviceWorker, base: '/' })).toBe(false);
  });
});
