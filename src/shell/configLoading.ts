import { defaultOverlayStyle, loadingOverlay } from '../toolkit/loadingOverlay';

/**
 * Styles the process-wide overlay once at start-up. The toolkit's defaults are the app's
 * style: dark box at 90 %, indicator 45, radius 10, messages 2 s, 200 ms fades, mask at 50 %.
 */
export function configLoading(): void {
  loadingOverlay.configure(defaultOverlayStyle);
}
