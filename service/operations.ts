import type { FastifyReply, FastifyRequest, FastifySchema } from 'fastify';
import type { ServiceDatabase } from './database';

/** The folders the app calls; the folder is matched without regard to case. */
export const SERVICE_FOLDER = 'app-tessaro';
export const SERVICE_VERSION_SEGMENT = 'v3.00';

export interface OperationContext<Query, Body> {
  query: Query;
  body: Body;
  db: ServiceDatabase;
  settings: OperationSettings;
  request: FastifyRequest;
  reply: FastifyReply;
}

/** Settings of the running stand-in that operations may read. */
export interface OperationSettings {
  testMode: boolean;
  smsOutbox: boolean;
  /** Versions below `latestVersion` may update ("1"); below `requiredVersion` must ("2"). */
  latestVersion: string;
  requiredVersion: string;
}

export type OperationHandler<Query, Body> = (
  context: OperationContext<Query, Body>,
) => unknown | Promise<unknown>;

export interface OperationDefinition<Query = Record<string, string | undefined>, Body = unknown> {
  /** GET unless the operation takes a body. */
  method?: 'GET' | 'POST';
  /** JSON schemas of the query string and body; a request that fails them gets a 400 envelope. */
  query?: FastifySchema['querystring'];
  body?: FastifySchema['body'];
  /** A login step: held to the per-client login rate. */
  login?: boolean;
  handler: OperationHandler<Query, Body>;
}

export type RegisteredOperation = Required<Pick<OperationDefinition, 'method'>> &
  Omit<OperationDefinition<unknown, unknown>, 'method'>;

/** Operations by exact name ("getStory.asp"); each is mounted under the service folder. */
export class OperationRegistry {
  readonly #operations = new Map<string, RegisteredOperation>();

  register<Query, Body>(
    name: string,
    definition: OperationDefinition<Query, Body> | OperationHandler<Query, Body>,
  ): void {
    if (!/^[A-Za-z0-9_.-]+$/.test(name)) throw new Error(`bad operation name: ${name}`);
    if (this.#operations.has(name)) throw new Error(`operation registered twice: ${name}`);
    const full = typeof definition === 'function' ? { handler: definition } : definition;
    this.#operations.set(name, {
      ...full,
      method: full.method ?? 'GET',
      handler: full.handler as OperationHandler<unknown, unknown>,
    });
  }

  entries(): [string, RegisteredOperation][] {
    return [...this.#operations];
  }
}

/** The registry the service mounts; operation modules add themselves to it when imported. */
export const operations = new OperationRegistry();

export function registerOperation<Query = Record<string, string | undefined>, Body = unknown>(
  name: string,
  definition: OperationDefinition<Query, Body> | OperationHandler<Query, Body>,
): void {
  operations.register(name, definition);
}

/** The reply envelope of a refusal. */
export function failureEnvelope(alertMessage: string): { result: '0'; alertMessage: string } {
  return { result: '0', alertMessage };
}
