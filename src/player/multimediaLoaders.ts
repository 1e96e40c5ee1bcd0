import { debugPrint } from '../platform/debugLog';
import type { MultimediaHome } from './multimediaHome';

/**
 * The home screen's entries into the multimedia tab and the player tick. The code behind them
 * loads at first use, so the first screen carries none of it.
 */
function logFailure(error: unknown): void {
  debugPrint(`error: ${error instanceof Error ? error.message : String(error)}`);
}

/** The multimedia menu load, run by every tap on "影音" and by the reload flag. */
export function getMultimedia2_asp(home: MultimediaHome): Promise<void> {
  return import('./multimediaMenu').then((m) => m.getMultimedia2_asp(home)).catch(logFailure);
}

let tickModule: typeof import('./playerLogTimer') | null = null;

/** The 5-second player tick: its code is loaded once, then called straight away. */
export function playerLogTimer(home: MultimediaHome): void {
  if (tickModule) {
    try {
      tickModule.playerLogTimer(home);
    } catch (error) {
      logFailure(error);
    }
    return;
  }
  void import('./playerLogTimer')
    .then((m) => {
      tickModule = m;
      m.playerLogTimer(home);
    })
    .catch(logFailure);
}
