import type { FastifyInstance } from 'fastify';

/** Sent with every reply: no content sniffing, and only the origin leaves for other sites. */
export const COMMON_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
} as const;

/**
 * The policy of the app's page and files. `origin` is the stand-in's public origin, which is
 * also the app's media and web host: pictures, audio, the framed pages (e-learning, legal and
 * video pages) and the service all come from it. The framed HTML fragments are srcdoc frames,
 * which take this policy over, so it covers their markup too.
 */
export function appPolicy(origin: string): string {
  const own = `'self' ${origin}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The app draws <style> elements (scoped story styles, the framed fragments' own) and the
    // fragments carry style attributes.
    "style-src 'self' 'unsafe-inline'",
    // data: for the icons the style sheet draws as masks.
    `img-src ${own} data:`,
    // data: for the smallest font pieces, which the build puts inline.
    "font-src 'self' data:",
    `media-src ${own}`,
    `connect-src ${own}`,
    `frame-src ${own}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function addCommonHeaders(server: FastifyInstance): void {
  server.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(COMMON_HEADERS);
    return payload;
  });
}
