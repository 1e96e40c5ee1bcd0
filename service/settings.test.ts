/*
 * Checks readSettings against two tables of argument lists and environments: rows of the first
 * give the settings expected, rows of the second must be refused. The environment is handed in as
 * a plain object, so the variables of the machine running the tests do not affect a row.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from './settings';

describe('readSettings', () => {
  it.each([
    [[], {}, { port: 8080, database: 'data/korvane.db', testMode: false, smsOutbox: true }],
    [
      ['--port', '0', '--db', ':memory:', '--test-mode', '--no-sms-outbox'],
      {},
      { port: 0, database: ':memory:', testMode: true, smsOutbox: false },
    ],
    [['--port=9000'], {}, { port: 9000 }],
    [
      [],
      {
        KORVANE_PORT: '9001',
        KORVANE_DB: '/tmp/x.db',
        KORVANE_TEST_MODE: '1',
        KORVANE_SMS_OUTBOX: 'false',
      },
      { port: 9001, database: '/tmp/x.db', testMode: true, smsOutbox: false },
    ],
    [['--port', '9002'], { KORVANE_PORT: '9001' }, { port: 9002 }],
    [[], {}, { publicOrigin: undefined, loginRate: 30 }],
    [
      ['--public-origin', 'https://news.korvane.test/'],
      { KORVANE_LOGIN_RATE: '0' },
      { publicOrigin: 'https://news.korvane.test', loginRate: 0 },
    ],
  ])('reads %j with env %j', (argv, env, expected) => {
    // toMatchObject ignores keys a row leaves out, so the `--port=9000` row checks the port alone;
    // a key written as `undefined`, like publicOrigin, is still compared.
    expect(readSettings(argv, env)).toMatchObject(expected);
  });

  it.each([
    [['--port', 'http'], {}],
    [['--port', '70000'], {}],
    [['--port'], {}],
    [['--verbose'], {}],
    [[], { KORVANE_PORT: '-1' }],
    [[], { KORVANE_TEST_MODE: 'maybe' }],
    [['--public-origin', 'https://news.korvane.test/path'], {}],
    [['--public-origin', 'javascript:alert(1)'], {}],
    [[], { KORVANE_LOGIN_RATE: 'lots' }],
  ])('refuses %j with env %j', (argv, env) => {
    // Asking for the class, not just for a throw, makes a stray TypeError fail the row.
    expect(() => readSettings(argv, env)).toThrow(SettingsError);
  });
});
