/**
 * Readers of decoded replies. A reply that lacks a key or holds the wrong kind of value raises
 * a ReplyShapeError inside the reply handling, which the exchange logs and reports.
 */
export class ReplyShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyShapeError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'reply'): JsonObject {
  if (!isJsonObject(value)) throw new ReplyShapeError(`${what} is not a JSON object`);
  return value;
}

/** The value under `key`, which must be present (null counts as present). */
export function field(map: unknown, key: string): unknown {
  const object = asObject(map);
  if (!(key in object)) throw new ReplyShapeError(`reply lacks "${key}"`);
  return object[key];
}

export function listField(map: unknown, key: string): unknown[] {
  const value = field(map, key);
  if (!Array.isArray(value)) throw new ReplyShapeError(`"${key}" is not a list`);
  return value;
}

export function objectField(map: unknown, key: string): JsonObject {
  return asObject(field(map, key), `"${key}"`);
}
