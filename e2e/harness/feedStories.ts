import type { Stack } from './stack';

/** Every story of the feed replies the app received, read again from the stand-in by key. */
export async function feedStoriesByKey(
  stack: Stack,
): Promise<Map<string, Record<string, unknown>>> {
  const byKey = new Map<string, Record<string, unknown>>();
  for (const call of await stack.requests.calls('getStoriesCat.asp')) {
    const address = new URL(call.path, stack.baseUrl);
    for (const [key, value] of Object.entries(call.query))
      address.searchParams.set(key, String(value));
    const reply = (await (await fetch(address)).json()) as { stories?: { stories?: unknown[] }[] };
    for (const block of reply.stories ?? []) {
      for (const story of (block.stories ?? []) as Record<string, unknown>[]) {
        byKey.set(String(story.newskey), story);
      }
    }
  }
  return byKey;
}
