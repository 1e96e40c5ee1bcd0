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
    log: (line) => console.log(line),
  });
  const url = await listenLocal(server, settings.port);
  console.log(`listening on ${url}`);
  if (settings.testMode) console.log('test mode: request log at /__test/requests');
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
