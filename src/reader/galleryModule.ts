import { useEffect, useState } from 'preact/hooks';
import { debugPrint } from '../platform/debugLog';

export type GalleryModule = typeof import('./GalleryImageViewWrapper');

let loaded: GalleryModule | null = null;
let loading: Promise<GalleryModule> | null = null;

/**
 * The gallery with its gesture library comes with the first opening of a gallery, not with the
 * reader: null until its code has arrived (at once on later openings), 'failed' when it could
 * not be fetched; the next opening tries again.
 */
export function useGalleryModule(): GalleryModule | null | 'failed' {
  const [module, setModule] = useState<GalleryModule | null | 'failed'>(loaded);
  useEffect(() => {
    if (module) return;
    let live = true;
    loading ??= import('./GalleryImageViewWrapper');
    loading.then(
      (m) => {
        loaded = m;
        if (live) setModule(m);
      },
      (error: unknown) => {
        loading = null;
        debugPrint(`error: ${error instanceof Error ? error.message : String(error)}`);
        if (live) setModule('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [module]);
  return module;
}
