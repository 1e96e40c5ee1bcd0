import { describe, expect, it } from 'vitest';
import {
  BAD_EMAIL_TEXT,
  credentialsProblem,
  EMPTY_EMAIL_TEXT,
  EMPTY_PASSWORD_TEXT,
} from './loginChecks';

describe('credentialsProblem', () => {
  it.each([
    ['empty e-mail and password', '', '', EMPTY_EMAIL_TEXT],
    ['empty e-mail', '', 'secret', EMPTY_EMAIL_TEXT],
    ['empty password before the form test', 'not-an-address', '', EMPTY_PASSWORD_TEXT],
    ['no "@"', 'member.example.com', 'pw', BAD_EMAIL_TEXT],
    ['leading blank', ' member@example.com', 'pw', BAD_EMAIL_TEXT],
    ['trailing blank', 'member@example.com ', 'pw', BAD_EMAIL_TEXT],
    ['trailing line break', 'member@example.com\n', 'pw', BAD_EMAIL_TEXT],
    ['label starting with a hyphen', 'member@-example.com', 'pw', BAD_EMAIL_TEXT],
    ['label ending with a hyphen', 'member@example-.com', 'pw', BAD_EMAIL_TEXT],
    ['empty label', 'member@example..com', 'pw', BAD_EMAIL_TEXT],
    ['Chinese local part', '會員@example.com', 'pw', BAD_EMAIL_TEXT],
    ['single-label domain', 'member@localhost', 'pw', null],
    ['plus-addressing', 'member+news@example.com.tw', 'pw', null],
    ['every allowed sign', "a.!#$%&'*+/=?^_`{|}~-z@ex-ample.com", 'pw', null],
  ])('%s', (_name, email, password, expected) => {
    expect(credentialsProblem(email, password)).toBe(expected);
  });
});
