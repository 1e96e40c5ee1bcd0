import { setHttpTransport, type HttpReply, type HttpRequest } from '../platform/http';
import { globals } from './globals';

/** What a fake operation answers: a reply, an error to throw, or a reply that never comes. */
export type FakeAnswer = HttpReply | Error | 'hang';
export type FakeOperation = (
  request: HttpRequest,
  query: URLSearchParams,
) => FakeAnswer | Promise<FakeAnswer>;

export const json = (value: unknown, status = 200): HttpReply => ({
  status,
  body: JSON.stringify(value),
});

/**
 * A fake web service for unit tests: answers by operation name and keeps every request.
 * Unknown operations answer 404.
 */
export function fakeService(operations: Record<string, FakeOperation>) {
  globals.CompanyUrl = 'https://svc.example/webservice/app-Tessaro/v3.00';
  globals.CompanyImageUrl = 'https://media.example';
  globals.WebHostUrl = 'https://www.example';
  globals.UUID = 'DEVICE0001';
  globals.fs = 'M';
  const requests: HttpRequest[] = [];
  const restore = setHttpTransport(async (request, signal) => {
    requests.push(request);
    const url = new URL(request.url);
    const name = url.pathname.split('/').pop() ?? '';
    const answer = await (operations[name]?.(request, url.searchParams) ?? {
      status: 404,
      body: 'not found',
    });
    if (answer === 'hang') {
      return new Promise<HttpReply>((_, reject) =>
        signal.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return {
    requests,
    restore,
    /** The requests of one operation, as URLs. */
    urls: (operation: string) =>
      requests.map((r) => r.url).filter((u) => new URL(u).pathname.endsWith(`/${operation}`)),
  };
}

/** Lets pending replies and their handlers run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** A story as the service sends it, with a title and a body made from its key. */
export const story = (key: string, extra: Record<string, unknown> = {}) => ({
  newskey: key,
  title: `標題 ${key}`,
  body: `<p>內文 ${key}</p>`,
  ...extra,
});
