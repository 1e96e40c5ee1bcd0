import { loadingOverlay } from '../toolkit/loadingOverlay';

/** Styles the process-wide overlay: dark, indicator 45, radius 10, 2 s messages, 200 ms fades. */
export function configLoading(): void {
  loadingOverlay.configure({
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
    foregroundColor: '#fff',
    indicatorSize: 45,
    radius: 10,
    displayDuration: 2000,
    animationDuration: 200,
    maskColor: 'rgba(0, 0, 0, 0.5)',
  });
}
