import { debugPrint } from '../platform/debugLog';
import { globals } from '../app/globals';

/**
 * What the hosts of a player window do with the shared window state: drive the published
 * controllers (those of the window mounted last) and redraw that window.
 */

/** Shrinks the window to the mini card and moves it to the bottom right. */
export function driveWindowForward(): void {
  void globals.alignmentAnimationController?.forward();
  void globals.pipWindowSizeController?.forward();
}

/** Grows the window to full size at the top centre. */
export function driveWindowBack(): void {
  void globals.alignmentAnimationController?.reverse();
  void globals.pipWindowSizeController?.reverse();
}

/** Redraws the mounted window; skipped when none answers. */
export function redrawPipWindow(): void {
  try {
    globals.PIPStack_key.currentState?.setState();
  } catch (error) {
    debugPrint(`PIPStack redraw: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The window's size factor: 1.0 at full size, 0.0 shrunk (1.0 before any window mounted). */
export function pipSizeFactor(): number {
  return globals.pipWindowAnimation?.value ?? 1.0;
}

/** `endPipUnhide`: lets the window redraw with its size again and expands it. */
export function endPipUnhide(): void {
  globals.hide_pip = false;
  driveWindowBack();
}

/**
 * The expand step of a mini card (a tap on its picture or title). When the size animation
 * stands at full size although the card shows (a window mounted while shrunk), the window is
 * first run to the shrunk size without redraws, then expanded 500 ms later.
 */
export function expandFromMiniCard(redrawHost: () => void): void {
  globals.isInSmallMode = false;
  const factor = pipSizeFactor();
  debugPrint(String(factor));
  if (factor === 1.0) {
    debugPrint('隱藏-1');
    globals.hide_pip = true;
    driveWindowForward();
    setTimeout(endPipUnhide, 500);
  } else {
    driveWindowBack();
  }
  redrawHost();
}

/**
 * `togglePlayerEnabled`, run by the close handlers: turns the player off. A plain negation
 * would turn a window that is closed twice (a fling after the arrow-down) back on.
 */
export function togglePlayerEnabled(): void {
  globals.isEnabled = false;
}
