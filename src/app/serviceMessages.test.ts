/*
 * Runs `messageFor` over a table of cases and compares the exact text it returns. The rows cover
 * the four kinds of `MessageCase`, with both usable and unusable service texts. They share no
 * state, so each stands by itself and a new rule needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import { CONNECTION_ERROR_TEXT, HttpTimeoutError, TIMEOUT_ERROR_TEXT } from '../platform/http';
import {
  MESSAGE_MAX_LENGTH,
  messageFor,
  SERVICE_UNAVAILABLE_TEXT,
  UNREADABLE_REPLY_TEXT,
  type MessageCase,
} from './serviceMessages';

/**
 * One UTF-16 unit per character, so the length is 5000; the expected result is the first 200 units
 * and the ellipsis, 201 in all.
 */
const long = '很'.repeat(5000);

describe('messageFor', () => {
  // The first entry of a row fills `%s` in the test's name; the other two are the argument and the
  // expected text.
  it.each<[string, MessageCase, string]>([
    ['the time-out', { kind: 'noReply', error: new HttpTimeoutError() }, TIMEOUT_ERROR_TEXT],
    [
      'a browser error',
      { kind: 'noReply', error: new TypeError('Failed to fetch') },
      CONNECTION_ERROR_TEXT,
    ],
    ['a JSON parser message', { kind: 'unreadable' }, UNREADABLE_REPLY_TEXT],
    [
      'a status with the service message',
      { kind: 'status', body: '{"result":"0","alertMessage":"請稍候"}', otherwise: '' },
      '請稍候',
    ],
    [
      'a status with an HTML page',
      {
        kind: 'status',
        body: '<html><body>Busy</body></html>',
        otherwise: SERVICE_UNAVAILABLE_TEXT,
      },
      SERVICE_UNAVAILABLE_TEXT,
    ],
    [
      'a status whose message is markup',
      { kind: 'status', body: '{"alertMessage":"<b>x</b>"}', otherwise: '' },
      '',
    ],
    [
      'a status whose message is a number',
      { kind: 'status', body: '{"alertMessage":5}', otherwise: SERVICE_UNAVAILABLE_TEXT },
      SERVICE_UNAVAILABLE_TEXT,
    ],
    ['the service message', { kind: 'service', value: '已加入我的最愛' }, '已加入我的最愛'],
    ['no service message', { kind: 'service', value: undefined }, ''],
    ['a map as the message', { kind: 'service', value: { text: 'x' }, otherwise: '失敗' }, '失敗'],
    ['a blank message', { kind: 'service', value: '  ', otherwise: '失敗' }, '失敗'],
    [
      'an HTML page as the message',
      { kind: 'service', value: '<!DOCTYPE html><html>…', otherwise: '失敗' },
      '失敗',
    ],
    ['a lone surrogate', { kind: 'service', value: 'a\uD800b' }, 'a\uD800b'],
    [
      'a very long message',
      { kind: 'service', value: long },
      `${long.slice(0, MESSAGE_MAX_LENGTH)}…`,
    ],
  ])('%s', (_name, what, shown) => {
    // `toBe` compares strings unit by unit, so the lone surrogate has to come back unchanged, and
    // a missing message has to give an empty string, not undefined.
    expect(messageFor(what)).toBe(shown);
  });
});
