import { render } from 'preact';
import { debugPrint } from './platform/debugLog';
import { fetchTransport, setHttpTransport } from './platform/http';
import { offThreadTransport } from './platform/offThreadHttp';
import { registerServiceWorker } from './platform/serviceWorker';
import { firstTabDrawn } from './app/startupStages';
import { serviceOrigins } from './app/buildSettings';
import { configLoading } from './shell/configLoading';
import { globals } from './app/globals';
import { MyApp } from './shell/MyApp';
import { defaultStartupSteps, main } from './shell/startup';
import { StartupFailure } from './shell/StartupFailure';

const root = document.getElementById('app')!;

const startHttpWorker = () =>
  new Worker(new URL('./platform/httpWorker.ts', import.meta.url), { type: 'module' });

/** The page's own splash gives way to the app's first frame, which looks the same. */
function dropBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}

function startApp(): void {
  document.title = 'news';
  document.documentElement.dataset.fs = globals.fs;
  configLoading();
  render(<MyApp />, root);
  dropBootSplash();
  // The font stylesheet, the offline files and the worker that reads replies wait for the
  // first tab: a phone's first screen needs none of them, and they would share its network.
  // Texts swap into the app's fonts then; replies go through the worker once it is ready.
  void firstTabDrawn.then(() => {
    void import('./shell/fonts');
    void registerServiceWorker();
    if (typeof Worker === 'function')
      setHttpTransport(offThreadTransport(fetchTransport, startHttpWorker));
  });
}

main(defaultStartupSteps(serviceOrigins(import.meta.env, window.location.origin), startApp)).catch(
  (error: unknown) => {
    const reason = error instanceof Error ? error.message : String(error);
    debugPrint(`error: ${reason}`);
    render(<StartupFailure reason={reason} />, root);
    dropBootSplash();
  },
);
