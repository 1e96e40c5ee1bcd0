import type { FastifyInstance } from 'fastify';

/**
 * The origin the stand-in is reached at, as put into absolute addresses in replies (pictures,
 * audio, video pages). A setting; by default the address it listens on. Never taken from the
 * Host header, which any caller can write.
 */
export function listeningOrigin(server: FastifyInstance): string {
  const address = server.server.address();
  if (address === null || typeof address === 'string') return 'http://127.0.0.1';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/** The setting's value as an origin ("https://news.example"), or null when it is not one. */
export function parseOrigin(text: string): string | null {
  try {
    const url = new URL(text);
    const bare = text.replace(/\/+$/, '');
    if (!['http:', 'https:'].includes(url.protocol) || url.origin !== bare) return null;
    return url.origin;
  } catch {
    return null;
  }
}
