import { registerOperation } from '../operations';
import { text, type Query } from '../input';
import { confirmCode } from '../members/login';
import { loginParameters } from './loginParameters';

/** Login step two: the texted code; a right one logs the device in as the member. */
registerOperation<Query>('auth2.asp', {
  login: true,
  handler: ({ query, db, request }) => {
    const credentials = loginParameters(query);
    // The push token and player id are accepted but not needed by the stand-in.
    text(query, 'token', { max: 500 });
    text(query, 'playerid', { max: 200 });
    const code = text(query, 'smskey', { max: 20 });
    return confirmCode(
      { db, outbox: request.server.sms, now: request.server.clock() },
      credentials,
      code,
    );
  },
});
