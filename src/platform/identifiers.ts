import { v1 } from 'uuid';

/** A new time-based (version 1) identifier, its "-" removed and upper-cased: 32 hex characters. */
export function newDeviceIdentifier(): string {
  return v1().replace(/-/g, '').toUpperCase();
}
