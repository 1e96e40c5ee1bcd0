/*
 * Fills `globals` with the addresses, the font size and the device identifier, then starts the
 * app, which can rely on them from its first frame. The steps come in as an object, so the same
 * order runs with the platform's functions or with replacements. A step that fails rejects `main`,
 * and the ones after it do not run.
 */
import { debugPrint, shortenInLog } from '../platform/debugLog';
import { newDeviceIdentifier } from '../platform/identifiers';
import { openPreferences, type PreferenceStore } from '../platform/preferences';
import { setupBackgroundPlayback } from '../platform/backgroundPlayback';
import { SERVICE_FOLDER, type ServiceOrigins } from '../app/buildSettings';
import { globals } from '../app/globals';

export interface StartupSteps {
  origins: ServiceOrigins;
  openPreferences: () => Promise<PreferenceStore>;
  newDeviceIdentifier: () => string;
  setupBackgroundPlayback: () => Promise<void>;
  /** Shows the app and styles the loading overlay, in one step before the first frame. */
  startApp: () => void;
}

export const defaultStartupSteps = (
  origins: ServiceOrigins,
  startApp: () => void,
): StartupSteps => ({
  origins,
  openPreferences: () => openPreferences(),
  newDeviceIdentifier,
  setupBackgroundPlayback: () => setupBackgroundPlayback(),
  startApp,
});

/** The start-up, in order; each step waits for the one before. */
export async function main(steps: StartupSteps): Promise<void> {
  globals.CompanyUrl = steps.origins.service + SERVICE_FOLDER;
  globals.CompanyImageUrl = steps.origins.media;
  globals.WebHostUrl = steps.origins.web;

  const preferences = await steps.openPreferences();

  // A font size that was never stored counts as "M".
  globals.fs = (await preferences.getString('fontSize')) ?? 'M';

  const stored = await preferences.getString('uuid');
  if (stored !== null) {
    // Both spellings are registered before the first log line, because the stored text may be
    // lower-case while the rest of the program uses the upper-case form.
    shortenInLog(stored);
    shortenInLog(stored.toUpperCase());
  }
  debugPrint(`uuid 1 >>${stored}`);
  if (stored === null) {
    globals.UUID = steps.newDeviceIdentifier();
    // This must come before the `debugPrint` below, or the new identifier would be logged in full.
    shortenInLog(globals.UUID);
    await preferences.setString('uuid', globals.UUID);
    debugPrint(`uuid 1 >>${globals.UUID}`);
  } else {
    // Only the value in memory is upper-cased; the stored text stays as it was.
    globals.UUID = stored.toUpperCase();
  }

  await steps.setupBackgroundPlayback();
  steps.startApp();
}
