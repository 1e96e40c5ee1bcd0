import { registerOperation } from '../operations';
import { COPYRIGHT_PAGE } from '../web/legalTexts';

/** The copyright page the settings open in the web view, under the service base. */
registerOperation('copyright.asp', ({ reply }) =>
  reply.type('text/html; charset=utf-8').send(COPYRIGHT_PAGE),
);
