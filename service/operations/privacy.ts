import { registerOperation } from '../operations';
import { PRIVACY_PAGE } from '../web/legalTexts';

/** The privacy page the settings open in the web view, under the service base. */
registerOperation('privacy.asp', ({ reply }) =>
  reply.type('text/html; charset=utf-8').send(PRIVACY_PAGE),
);
