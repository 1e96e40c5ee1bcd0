import { globals } from '../app/globals';

/** The e-learning page on the publisher's web host. */
export function elearnAddress(): string {
  return `${globals.WebHostUrl}/elearn`;
}
