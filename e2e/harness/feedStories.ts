import type { LoggedRequest } from './requestLog';
import type { Stack } from './stack';

/** The reply the stand-in gives to a request the app made, asked again with the same query. */
export async function replayCall(stack: Stack, call: LoggedRequest): Promise<unknown> {
  const address = new URL(call.path, stack.baseUrl);
  for (const [key, value] of Object.entries(call.query)) {
    address.searchParams.set(key, String(value));
  }
  return (await fetch(address)).json();
}

/** Every story of the feed replies the app received, read again from the stand-in by key. */
export async function feedStoriesByKey(
  stack: Stack,
): Promise<Map<string, Record<string, unknown>>> {
  const byKey = new Map<string, Record<string, unknown>>();
  for (const call of await stack.requests.calls('getStoriesCat.asp')) {
    const reply = (await replayCall(stack, call)) as { stories?: { stories?: unknown[] }[] };
    for (const block of reply.stories ?? []) {
      for (const story of (block.stories ?? []) as Record<string, unknown>[]) {
        byKey.set(String(story.newskey), story);
      }
    }
  }
  return byKey;
}
