import { buildQuery, type QueryPart } from '../platform/queryBuilder';
import { globals } from './globals';

/** The interface version every request names. */
export const SERVICE_VERSION = '3.00';

/** `base` + "/" + operation + "?" + the parts in order. */
export function addressOf(base: string, operation: string, parts: readonly QueryPart[]): string {
  const query = buildQuery(parts);
  return `${base}/${operation}${query === '' ? '' : `?${query}`}`;
}

/**
 * The common form: `CompanyUrl`/operation?id=`UUID`, the operation's own parameters in their
 * order, then "&ver=3.00&fs=" + `fs`.
 */
export function serviceAddress(operation: string, parts: readonly QueryPart[] = []): string {
  return addressOf(globals.CompanyUrl, operation, [
    ['id', globals.UUID],
    ...parts,
    ['ver', SERVICE_VERSION],
    ['fs', globals.fs],
  ]);
}
