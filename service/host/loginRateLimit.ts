import rateLimit, { type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { waitText } from '../members/loginLimits';

/** Login requests one client may send per operation within LOGIN_RATE_WINDOW_MS. */
export const DEFAULT_LOGIN_RATE = 30;
export const LOGIN_RATE_WINDOW_MS = 60_000;

/**
 * A refusal for the rate waits this long before it is sent: a client that waits for each reply
 * (as a script hammering the login does) then costs the service one cheap refusal a second per
 * connection, instead of as many as it can send.
 */
export const LIMITED_REPLY_DELAY_MS = 1000;

export function holdBackLimitedReply(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, LIMITED_REPLY_DELAY_MS));
}

/**
 * The per-client limit of the login operations (both steps and the QR login): past it they
 * are answered 429 with Retry-After and an alertMessage, before any password is hashed. Routes
 * opt in with `loginRouteLimit`.
 */
export async function registerLoginRateLimit(server: FastifyInstance): Promise<void> {
  await server.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      Object.assign(new Error(`請求過於頻繁，請於 ${waitText(context.ttl)}後再試`), {
        statusCode: context.statusCode,
      }),
  });
}

/** The route option of a login operation; none when the limit is off. */
export function loginRouteLimit(max: number | false): { rateLimit?: RateLimitOptions } {
  return max === false ? {} : { rateLimit: { max, timeWindow: LOGIN_RATE_WINDOW_MS } };
}
