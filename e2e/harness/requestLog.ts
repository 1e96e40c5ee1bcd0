import type { LoggedRequest } from '../../service/requestLog';

export type { LoggedRequest };

/** Reads the stand-in's test-mode request log over HTTP. */
export class RequestLogReader {
  constructor(private readonly baseUrl: string) {}

  async list(): Promise<LoggedRequest[]> {
    const reply = await fetch(`${this.baseUrl}/__test/requests`);
    if (!reply.ok) throw new Error(`request log: HTTP ${reply.status} (is test mode on?)`);
    return (await reply.json()) as LoggedRequest[];
  }

  async clear(): Promise<void> {
    const reply = await fetch(`${this.baseUrl}/__test/requests`, { method: 'DELETE' });
    if (!reply.ok) throw new Error(`request log: HTTP ${reply.status}`);
  }

  /** Calls of one web-service operation ("getStory.asp"), in the order they arrived. */
  async calls(operation: string): Promise<LoggedRequest[]> {
    return (await this.list()).filter((entry) => isCallOf(entry, operation));
  }

  /** Waits until `count` calls of the operation have arrived; returns them all. */
  async waitForCalls(operation: string, count = 1, timeoutMs = 10_000): Promise<LoggedRequest[]> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const calls = await this.calls(operation);
      if (calls.length >= count) return calls;
      if (Date.now() > deadline) {
        throw new Error(
          `expected ${count} call(s) of ${operation} within ${timeoutMs} ms, got ${calls.length}`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

export function isCallOf(entry: LoggedRequest, operation: string): boolean {
  return (
    entry.path.toLowerCase().startsWith('/webservice/') && entry.path.endsWith(`/${operation}`)
  );
}
