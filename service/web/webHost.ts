/*
 * Serves the publisher's pages as HTML, and the QR-code login as data. The page routes send a
 * ready string or render a story looked up in the catalogue. The login route first lets a planned
 * fault act, then reads the query and hands it to qrLogin with the server's database and clock.
 */
import type { FastifyInstance } from 'fastify';
import { catalogue } from '../catalogue/catalogue';
import { loginRouteLimit } from '../host/loginRateLimit';
import { articlePage } from './articlePage';
import { CONTACT_PAGE, ELEARN_PAGE } from './legalTexts';
import { applyFault, spoiledReply } from '../faults';
import { qrLogin } from '../members/qrLogin';
import { BadInput, device, text, type Query } from '../input';
import { failureEnvelope } from '../operations';

const html = 'text/html; charset=utf-8';

/** The publisher's web host: the pages the app shows in its web view, and the shared address. */
export function registerWebHost(server: FastifyInstance, loginRate: number | false): void {
  server.get('/elearn', async (_request, reply) => reply.type(html).send(ELEARN_PAGE));
  server.get('/svc/contactus.asp', async (_request, reply) => reply.type(html).send(CONTACT_PAGE));
  server.get<{ Querystring: { id?: unknown } }>('/tech/kv/n/shwnws.asp', async (request, reply) => {
    // A repeated `id` arrives as an array; like a missing one it becomes an empty key instead of
    // reaching the lookup with the wrong type.
    const key = typeof request.query.id === 'string' ? request.query.id : '';
    const story = catalogue().byKey.get(key);
    return reply
      .code(story ? 200 : 404)
      .type(html)
      .send(articlePage(story, server.publicOrigin()));
  });

  // The app sends a code in view again every two seconds or so: twice the login rate.
  const qrLimit = { config: loginRouteLimit(loginRate === false ? false : 2 * loginRate) };
  server.get('/tech/lgn/ajax4QRCodeUpdate.asp', qrLimit, async (request, reply) => {
    const fault = server.faults?.take('ajax4QRCodeUpdate.asp');
    // A true result means the fault has dealt with the reply, so the login must not run. Otherwise
    // the fault is kept for spoiledReply, which gets it with the real outcome.
    if (fault && (await applyFault(server.faults!, fault, reply))) return reply;
    const query = request.query as Query;
    try {
      // Read only for its check; the value is not used.
      text(query, 'PL', { max: 2 });
      const outcome = qrLogin(
        server.db,
        device(query, 'uid'),
        text(query, 'QRCode', { max: 100 }),
        server.clock(),
      );
      return spoiledReply(fault, outcome);
    } catch (error) {
      // Only refused input becomes a 400 with the failure envelope; other errors go on to
      // Fastify's error handling.
      if (error instanceof BadInput) return reply.code(400).send(failureEnvelope(error.message));
      throw error;
    }
  });
}
