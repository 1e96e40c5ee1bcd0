/** The worker's address, beside the app's index page. */
export const SERVICE_WORKER_FILE = 'sw.js';

interface ServiceWorkerEnvironment {
  serviceWorker: Pick<ServiceWorkerContainer, 'register'> | null;
  /** The app's base path ("/" unless the build says otherwise). */
  base: string;
}

function browserEnvironment(): ServiceWorkerEnvironment {
  const hasWindow = typeof window !== 'undefined';
  return {
    serviceWorker:
      hasWindow && window.isSecureContext && 'serviceWorker' in window.navigator
        ? window.navigator.serviceWorker
        : null,
    base: import.meta.env.BASE_URL,
  };
}

/**
 * Registers the app's worker: its own files for offline starts, network pictures from a
 * bounded cache, and push. Where the browser has no service workers (or the page is not served
 * securely) everything simply comes from the network. Never rejects.
 */
export async function registerServiceWorker(
  env: ServiceWorkerEnvironment = browserEnvironment(),
): Promise<boolean> {
  if (!env.serviceWorker) return false;
  try {
    // The browser checks the worker itself on every start, never from its HTTP cache.
    await env.serviceWorker.register(`${env.base}${SERVICE_WORKER_FILE}`, {
      scope: env.base,
      updateViaCache: 'none',
    });
    return true;
  } catch {
    return false;
  }
}
