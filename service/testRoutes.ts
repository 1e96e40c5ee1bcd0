import type { FastifyInstance } from 'fastify';
import type { RequestLog } from './requestLog';

/** Control endpoints for tests; mounted in test mode only. */
export const TEST_ROUTE_PREFIX = '/__test/';

export function registerTestRoutes(server: FastifyInstance, requestLog: RequestLog): void {
  server.get(`${TEST_ROUTE_PREFIX}requests`, async () => requestLog.list());
  server.delete(`${TEST_ROUTE_PREFIX}requests`, async (_request, reply) => {
    requestLog.clear();
    return reply.code(204).send();
  });
}
