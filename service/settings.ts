/*
 * Turns command-line words and environment variables into one ServiceSettings object. The
 * environment and the defaults fill the object first, then the options are walked from left to
 * right and overwrite single fields, so the last of a repeated option wins. Both sources go
 * through the same parsers, which get the name of the option or variable so that a SettingsError
 * can say where a refused value came from. Versions, member passwords and the login rate have no
 * option, only a variable.
 */
import { DEFAULT_DATABASE_FILE } from './database';
import { DEFAULT_LOGIN_RATE } from './host/loginRateLimit';
import { parseOrigin } from './host/publicOrigin';

export interface ServiceSettings {
  port: number;
  database: string;
  testMode: boolean;
  smsOutbox: boolean;
  latestVersion: string;
  requiredVersion: string;
  /** Passwords of the seeded members, stored hashed. */
  demoPassword: string;
  readerPassword: string;
  /** The origin put into absolute addresses in replies; undefined: the listening address. */
  publicOrigin: string | undefined;
  /** Login requests per minute per client and operation; 0 turns the limit off. */
  loginRate: number;
}

export const DEFAULT_LATEST_VERSION = '1.0.0';
export const DEFAULT_REQUIRED_VERSION = '0.0.0';
export const DEFAULT_DEMO_PASSWORD = 'korvane-demo-2026';
export const DEFAULT_READER_PASSWORD = 'korvane-reader-2026';

export const DEFAULT_PORT = 8080;

export class SettingsError extends Error {
  /**
   * Without this, String(error) would start with the inherited name `Error`.
   */
  override name = 'SettingsError';
}

function parsePort(text: string, source: string): number {
  const port = Number(text);
  // The pattern is needed beside the range check: Number accepts `8e3` and an empty text, and
  // `http` becomes NaN, which is not greater than 65535. `70000` passes the pattern and fails the
  // range.
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new SettingsError(`${source}: port must be a number from 0 to 65535, got "${text}"`);
  }
  return port;
}

function parsePublicOrigin(text: string, source: string): string {
  const origin = parseOrigin(text);
  if (!origin)
    throw new SettingsError(
      `${source}: expected an origin such as https://news.example, got "${text}"`,
    );
  return origin;
}

function parseRate(text: string, source: string): number {
  // One to six digits, so the rate lies between 0 and 999999; `-1`, `2.5` and `lots` are refused.
  if (!/^\d{1,6}$/.test(text))
    throw new SettingsError(`${source}: expected a whole number, got "${text}"`);
  return Number(text);
}

function parseFlag(text: string, source: string): boolean {
  const lower = text.trim().toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(lower)) return true;
  // An empty variable never gets here, since readSettings treats it as unset. One holding only
  // spaces does, and is trimmed to empty: it turns the SMS outbox off, although the default is on.
  if (['0', 'false', 'no', 'off', ''].includes(lower)) return false;
  throw new SettingsError(`${source}: expected true or false, got "${text}"`);
}

/**
 * The stand-in's settings: command-line options override KORVANE_* environment variables,
 * which override the defaults.
 */
export function readSettings(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): ServiceSettings {
  // The tests are on the text, not on its parsed value: an empty variable falls back to the
  // default, while `0` is a non-empty string and is parsed, giving port 0 or rate 0. These parsers
  // run before any option is read, so a malformed variable throws even when an option would have
  // replaced it.
  const settings: ServiceSettings = {
    port: env.KORVANE_PORT ? parsePort(env.KORVANE_PORT, 'KORVANE_PORT') : DEFAULT_PORT,
    database: env.KORVANE_DB || DEFAULT_DATABASE_FILE,
    testMode: env.KORVANE_TEST_MODE ? parseFlag(env.KORVANE_TEST_MODE, 'KORVANE_TEST_MODE') : false,
    smsOutbox: env.KORVANE_SMS_OUTBOX
      ? parseFlag(env.KORVANE_SMS_OUTBOX, 'KORVANE_SMS_OUTBOX')
      : true,
    latestVersion: env.KORVANE_LATEST_VERSION || DEFAULT_LATEST_VERSION,
    requiredVersion: env.KORVANE_REQUIRED_VERSION || DEFAULT_REQUIRED_VERSION,
    demoPassword: env.KORVANE_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    readerPassword: env.KORVANE_READER_PASSWORD || DEFAULT_READER_PASSWORD,
    publicOrigin: env.KORVANE_PUBLIC_ORIGIN
      ? parsePublicOrigin(env.KORVANE_PUBLIC_ORIGIN, 'KORVANE_PUBLIC_ORIGIN')
      : undefined,
    loginRate: env.KORVANE_LOGIN_RATE
      ? parseRate(env.KORVANE_LOGIN_RATE, 'KORVANE_LOGIN_RATE')
      : DEFAULT_LOGIN_RATE,
  };
  for (let i = 0; i < argv.length; i++) {
    // Splits at the first `=` only, because the group captures all that follows: `--db=a=b` gives
    // `--db` and `a=b`. Without an `=`, inline is undefined.
    const [option, inline] = argv[i].split(/=(.*)/s, 2);
    // Called only by options that take a value, because it may move `i` on: for `--port 9002` it
    // consumes `9002`, which the loop would otherwise read as an unknown option. An inline value
    // leaves `i` alone.
    const value = (): string => {
      const next = inline ?? argv[++i];
      if (next === undefined) throw new SettingsError(`${option} needs a value`);
      return next;
    };
    switch (option) {
      case '--port':
        settings.port = parsePort(value(), '--port');
        break;
      case '--db':
        settings.database = value();
        break;
      case '--test-mode':
        settings.testMode = true;
        break;
      case '--no-sms-outbox':
        settings.smsOutbox = false;
        break;
      case '--public-origin':
        settings.publicOrigin = parsePublicOrigin(value(), '--public-origin');
        break;
      default:
        throw new SettingsError(`unknown option ${argv[i]}`);
    }
  }
  return settings;
}

/**
 * The defaults are inserted from the constants readSettings uses, so the help follows a change to
 * them; names of options and variables must be kept in step by hand.
 */
export const USAGE = `usage: tsx service/main.ts [--port N] [--db FILE|:memory:] [--test-mode] [--no-sms-outbox] [--public-origin URL]
  --port N          port on 127.0.0.1 (default ${DEFAULT_PORT}; 0 picks a free one)   env KORVANE_PORT
  --db FILE         SQLite file (default ${DEFAULT_DATABASE_FILE}; :memory: for a throwaway one)   env KORVANE_DB
  --test-mode       request log and control endpoints under /__test   env KORVANE_TEST_MODE=1
  --no-sms-outbox   no SMS outbox page   env KORVANE_SMS_OUTBOX=0
  --public-origin URL   origin of absolute addresses in replies (default: the listening address)   env KORVANE_PUBLIC_ORIGIN
  env KORVANE_LOGIN_RATE (default ${DEFAULT_LOGIN_RATE}; 0 for none): login requests per minute per client and operation
  env KORVANE_LATEST_VERSION (default ${DEFAULT_LATEST_VERSION}), KORVANE_REQUIRED_VERSION (default ${DEFAULT_REQUIRED_VERSION}): the update check
  env KORVANE_DEMO_PASSWORD, KORVANE_READER_PASSWORD: passwords of the seeded members`;
