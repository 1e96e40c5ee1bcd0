/*
 * Adds HTTP routes through which a test reads and clears the request log, plans faults, and reads
 * or changes the two version settings. The handlers keep no state of their own: they work on the
 * log, fault plan and settings objects passed in, so whoever else holds those same objects sees
 * the changes. Body schemas are checked by Fastify before a handler runs, which is why the
 * handlers use the body directly.
 */
import type { FastifyInstance } from 'fastify';
import type { RequestLog } from './requestLog';
import { FAULT_KINDS, type FaultKind, type FaultPlan } from './faults';
import type { OperationSettings } from './operations';

/** Control endpoints for tests; mounted in test mode only. */
export const TEST_ROUTE_PREFIX = '/__test/';

/**
 * Mirrors faultSchema by hand: the compiler does not compare the two, so change both together.
 */
interface FaultRequest {
  operation: string;
  fault: FaultKind;
  count?: number;
  delayMs?: number;
}

const faultSchema = {
  type: 'object',
  required: ['operation', 'fault'],
  additionalProperties: false,
  properties: {
    operation: { type: 'string', pattern: '^[A-Za-z0-9_.-]{1,80}$' },
    fault: { type: 'string', enum: [...FAULT_KINDS] },
    count: { type: 'integer', minimum: 1, maximum: 1000 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
  },
};

const versionSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    latestVersion: { type: 'string', pattern: '^\\d+(\\.\\d+){0,3}$' },
    requiredVersion: { type: 'string', pattern: '^\\d+(\\.\\d+){0,3}$' },
  },
};

export function registerTestRoutes(
  server: FastifyInstance,
  requestLog: RequestLog,
  faults: FaultPlan,
  settings: OperationSettings,
): void {
  server.get(`${TEST_ROUTE_PREFIX}requests`, async () => requestLog.list());
  server.delete(`${TEST_ROUTE_PREFIX}requests`, async (_request, reply) => {
    requestLog.clear();
    // Returning the reply from an async handler tells Fastify that the answer has been sent
    // through it.
    return reply.code(204).send();
  });

  server.get(`${TEST_ROUTE_PREFIX}faults`, async () => faults.list());
  server.post<{ Body: FaultRequest }>(
    `${TEST_ROUTE_PREFIX}faults`,
    { schema: { body: faultSchema } },
    async (request, reply) => {
      // A request without a count plans the fault once; a missing delayMs is passed on as
      // undefined.
      const { operation, fault, count = 1, delayMs } = request.body;
      faults.add(operation, fault, count, delayMs);
      return reply.code(204).send();
    },
  );
  server.delete(`${TEST_ROUTE_PREFIX}faults`, async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });

  server.get(`${TEST_ROUTE_PREFIX}versions`, async () => ({
    latestVersion: settings.latestVersion,
    requiredVersion: settings.requiredVersion,
  }));
  server.post<{ Body: Partial<Pick<OperationSettings, 'latestVersion' | 'requiredVersion'>> }>(
    `${TEST_ROUTE_PREFIX}versions`,
    { schema: { body: versionSchema } },
    async (request) => {
      // Changes the shared object in place and only for the keys sent: `{"latestVersion":"2.0"}`
      // leaves requiredVersion as it was. The schema keeps other keys from reaching the settings.
      Object.assign(settings, request.body);
      return { latestVersion: settings.latestVersion, requiredVersion: settings.requiredVersion };
    },
  );
}
