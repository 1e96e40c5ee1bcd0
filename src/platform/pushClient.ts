import type { PushClient } from './pushInterface';
import { createWebPushClient } from './pushClientWeb';

let client: PushClient | null = null;

/** The shared client, created at its first use. */
export function pushClient(): PushClient {
  client ??= createWebPushClient();
  return client;
}

/** Installs another client (unit tests); returns a function that puts the old one back. */
export function setPushClient(next: PushClient): () => void {
  const old = client;
  client = next;
  return () => {
    client = old;
  };
}
