/**
 * The KORVANE stand-in publisher service: web-service operations under
 * /webservice/app-Tessaro/v3.00/ (folder matched without regard to case), the web host's pages
 * (/elearn, /svc/contactus.asp, /tech/kv/n/shwnws.asp?id=KEY, /tech/lgn/ajax4QRCodeUpdate.asp),
 * the media host (/media/pic/NAME.png, /media/audio/ID.wav with byte ranges,
 * /media/video/ID.html) and the built app.
 *
 * Settings (option, environment variable, default):
 *   --port N            KORVANE_PORT               8080 (127.0.0.1 only; 0 picks a free port)
 *   --db FILE           KORVANE_DB                 data/korvane.db (:memory: for a throwaway one)
 *   --test-mode         KORVANE_TEST_MODE=1        off
 *   --no-sms-outbox     KORVANE_SMS_OUTBOX=0       on
 *                       KORVANE_LATEST_VERSION     1.0.0  versions below it may update ("1")
 *                       KORVANE_REQUIRED_VERSION   0.0.0  versions below it must update ("2")
 *                       KORVANE_DEMO_PASSWORD      korvane-demo-2026   (demo@korvane.test)
 *                       KORVANE_READER_PASSWORD    korvane-reader-2026 (reader@korvane.test)
 *   --public-origin URL KORVANE_PUBLIC_ORIGIN      the listening address  (origin of absolute
 *                                                  addresses in replies; never the Host header)
 *                       KORVANE_LOGIN_RATE         30  login requests per minute per client and
 *                                                  operation (auth1, auth2; QR login twice
 *                                                  that); 0: none
 *
 * SMS outbox (on unless turned off): GET /sms-outbox (page) and GET /sms-outbox.json
 *   ([{ phone, email, code, message, sentAt, expiresAt }], latest first; only unexpired codes).
 *
 * Test mode only:
 *   GET    /__test/requests   request log [{ method, path, query, body?, status }]; secrets masked
 *   DELETE /__test/requests   empties it
 *   POST   /__test/faults     { operation: "getStory.asp", fault, count?: 1, delayMs?: 11000 }
 *                             fault: "slow" (answers after delayMs), "status500", "notJson"
 *                             (HTML with status 200), "wrongShape" (JSON without the keys the
 *                             app reads) or "badEntries" (null, a number, a text, a list and
 *                             true after the first entry of every list of maps in the reply);
 *                             spoils the next `count` replies of that operation
 *                             (also "ajax4QRCodeUpdate.asp")
 *   GET    /__test/faults     the faults still planned;  DELETE /__test/faults  clears them
 *   GET    /__test/versions   { latestVersion, requiredVersion }
 *   POST   /__test/versions   { latestVersion?, requiredVersion? } for the update check
 */
import { buildServer, listenLocal } from './server';
import { readSettings, SettingsError, USAGE } from './settings';

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  if (argv.includes('--help')) {
    console.log(USAGE);
    return;
  }
  const settings = readSettings(argv, process.env);
  const server = await buildServer({
    database: settings.database,
    testMode: settings.testMode,
    smsOutbox: settings.smsOutbox,
    latestVersion: settings.latestVersion,
    requiredVersion: settings.requiredVersion,
    demoPassword: settings.demoPassword,
    readerPassword: settings.readerPassword,
    publicOrigin: settings.publicOrigin,
    loginRateLimit: settings.loginRate === 0 ? false : settings.loginRate,
    log: (line) => console.log(line),
  });
  const url = await listenLocal(server, settings.port);
  console.log(`listening on ${url}`);
  if (settings.testMode)
    console.log('test mode: request log at /__test/requests, faults at /__test/faults');
  if (settings.smsOutbox) console.log(`SMS outbox at ${url}/sms-outbox`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if (error instanceof SettingsError) {
    console.error(`${error.message}\n${USAGE}`);
    process.exit(2);
  }
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
