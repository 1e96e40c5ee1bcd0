/**
 * The test-mode record of what the app sent, read by browser tests. Secrets are masked before
 * an entry is stored, so the log can be shown or printed freely.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body?: unknown;
  status?: number;
}

export const REDACTED = '***';

const SECRET_KEYS = new Set(['pw', 'pwd', 'pass', 'passwd', 'code', 'smscode', 'smskey', 'otp']);

/** Keys whose values are credentials: passwords, SMS and one-time codes, scanned login codes. */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase().replace(/[-_]/g, '');
  return SECRET_KEYS.has(lower) || lower.includes('password') || lower.endsWith('code');
}

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        isSecretKey(key) ? REDACTED : redact(inner),
      ]),
    );
  }
  return value;
}

/** A bounded log: the oldest entries go first so a long test run cannot exhaust memory. */
export class RequestLog {
  readonly #entries: LoggedRequest[] = [];

  constructor(private readonly limit = 5000) {}

  /** Records a request as it arrives, so the log keeps the order in which requests came. */
  start(method: string, path: string, query: unknown): LoggedRequest {
    const entry: LoggedRequest = {
      method,
      path,
      query: (redact(query) ?? {}) as LoggedRequest['query'],
    };
    this.#entries.push(entry);
    if (this.#entries.length > this.limit) this.#entries.shift();
    return entry;
  }

  attachBody(entry: LoggedRequest, body: unknown): void {
    entry.body = redact(body);
  }

  list(): LoggedRequest[] {
    return this.#entries.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.#entries.length = 0;
  }
}
