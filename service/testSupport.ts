import { afterEach, expect } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './server';

/** Test helpers: a stand-in on an in-memory database, closed after each test. */
const started: FastifyInstance[] = [];

afterEach(async () => {
  await Promise.all(started.splice(0).map((server) => server.close()));
});

export const SERVICE_BASE = '/webservice/app-Tessaro/v3.00/';

export async function startService(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const server = await buildServer({
    database: ':memory:',
    testMode: true,
    staticDir: '/nonexistent-korvane-dist',
    ...options,
  });
  started.push(server);
  return server;
}

/** GETs an operation with the query parts in order (values percent-encoded). */
export async function call(
  server: FastifyInstance,
  operation: string,
  parts: Record<string, string | number>,
) {
  const query = Object.entries(parts)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
  return server.inject(`${SERVICE_BASE}${operation}${query ? `?${query}` : ''}`);
}

export async function callJson(
  server: FastifyInstance,
  operation: string,
  parts: Record<string, string | number>,
): Promise<Record<string, unknown>> {
  const reply = await call(server, operation, parts);
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json();
}

/**
 * The expected JSON shape: a type name, a one-element list for "a list of", an object of
 * required keys, or a union written as "string|number".
 */
export type Shape = string | Shape[] | { [key: string]: Shape };

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** Every mismatch between `value` and `shape`, as "path: expected x, got y". */
export function shapeErrors(value: unknown, shape: Shape, path = '$'): string[] {
  if (typeof shape === 'string') {
    if (shape === 'any') return [];
    return shape.split('|').includes(typeName(value))
      ? []
      : [`${path}: expected ${shape}, got ${typeName(value)}`];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${path}: expected list, got ${typeName(value)}`];
    return value.flatMap((item, n) => shapeErrors(item, shape[0], `${path}[${n}]`));
  }
  if (typeName(value) !== 'object') return [`${path}: expected object, got ${typeName(value)}`];
  const object = value as Record<string, unknown>;
  return Object.entries(shape).flatMap(([key, inner]) =>
    key in object ? shapeErrors(object[key], inner, `${path}.${key}`) : [`${path}.${key}: missing`],
  );
}

export function expectShape(value: unknown, shape: Shape): void {
  expect(shapeErrors(value, shape)).toEqual([]);
}
