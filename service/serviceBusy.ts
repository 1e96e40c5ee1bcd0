/** The service cannot take this request now (database locked, too much work queued). */
export class ServiceBusy extends Error {
  override name = 'ServiceBusy';
  readonly statusCode = 503;

  constructor(readonly retryAfterSeconds = 1) {
    super(SERVICE_BUSY);
  }
}

export const SERVICE_BUSY = '服務忙碌中，請稍後再試';

/** SQLite's answers when another connection holds the lock past the busy time-out. */
export function isDatabaseBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}
