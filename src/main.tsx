import { render } from 'preact';
import { debugPrint } from './platform/debugLog';
import { registerServiceWorker } from './platform/serviceWorker';
import { firstTabDrawn } from './app/startupStages';
import { serviceOrigins } from './app/buildSettings';
import { configLoading } from './shell/configLoading';
import { globals } from './app/globals';
import { MyApp } from './shell/MyApp';
import { defaultStartupSteps, main } from './shell/startup';
import { StartupFailure } from './shell/StartupFailure';

const root = document.getElementById('app')!;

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
  // The font stylesheet and the offline files wait for the first tab: a phone's first screen
  // needs neither, and both would share its network. Texts swap into the app's fonts then.
  void firstTabDrawn.then(() => {
    void import('./shell/fonts');
    void registerServiceWorker();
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
