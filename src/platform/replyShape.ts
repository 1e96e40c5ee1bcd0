/**
 * What a reply must be. A reply that lacks a key or holds the wrong kind of value raises a
 * ReplyShapeError while it is read (see the app's ReplyReading), which the exchange logs and
 * reports as a reply that cannot be read.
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
