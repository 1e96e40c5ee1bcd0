import { Ajv } from 'ajv';
import type { FastifyInstance } from 'fastify';

// Fastify's own choices, except that a JSON body keeps its types: a number sent where text
// belongs is refused, not turned into text. Query strings are all text and are converted.
const shared = { useDefaults: true, removeAdditional: true, allErrors: false } as const;
const forQueries = new Ajv({ ...shared, coerceTypes: 'array' });
const forBodies = new Ajv({ ...shared, coerceTypes: false });

export function useStrictBodies(server: FastifyInstance): void {
  server.setValidatorCompiler(({ schema, httpPart }) =>
    (httpPart === 'body' ? forBodies : forQueries).compile(schema),
  );
}
