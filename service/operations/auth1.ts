import { registerOperation } from '../operations';
import type { Query } from '../input';
import { requestCode } from '../members/login';
import { loginParameters } from './loginParameters';

/** Login step one: e-mail and password; a match texts a six-figure code. */
registerOperation<Query>('auth1.asp', {
  login: true,
  handler: ({ query, db, request }) =>
    requestCode(
      { db, outbox: request.server.sms, now: request.server.clock() },
      loginParameters(query),
    ),
});
