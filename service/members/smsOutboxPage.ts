import type { FastifyInstance } from 'fastify';
import type { SmsOutbox } from './smsOutbox';
import { escapeHtml, htmlPage } from '../web/htmlPage';

export const SMS_OUTBOX_PATH = '/sms-outbox';

/**
 * The SMS outbox: the codes a real service would text, for testers and browser tests. The page
 * lists them latest first; "/sms-outbox.json" gives the same as JSON. Never cached.
 */
export function registerSmsOutboxPage(server: FastifyInstance, outbox: SmsOutbox): void {
  server.get(`${SMS_OUTBOX_PATH}.json`, async (_request, reply) =>
    reply.header('cache-control', 'no-store').send(outbox.list()),
  );
  server.get(SMS_OUTBOX_PATH, async (_request, reply) => {
    const rows = outbox
      .list()
      .map(
        (m) =>
          `<div class="card"><div class="muted">${new Date(m.sentAt).toLocaleString('zh-TW')} · ${escapeHtml(m.phone)} · ${escapeHtml(m.email)}</div><div>${escapeHtml(m.message)}</div><div class="code" data-code="${m.code}" style="font-size:28px;letter-spacing:6px;font-weight:700">${m.code}</div></div>`,
      )
      .join('');
    return reply
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(
        htmlPage('簡訊寄件匣', `<h1>簡訊寄件匣</h1>${rows || '<p class="muted">目前沒有簡訊</p>'}`),
      );
  });
}
