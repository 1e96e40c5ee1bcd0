import { platformCode } from '../platform/platformCode';
import { globals } from '../app/globals';
import { addressOf } from '../app/serviceAddress';
import { asText } from '../app/serviceData';

/**
 * The roaming login on the publisher's web host (not under the service folder): the device,
 * its platform and the scanned code, and nothing else (no version, no font size).
 */
export function qrLoginAddress(code: string): string {
  return addressOf(globals.WebHostUrl, 'tech/lgn/ajax4QRCodeUpdate.asp', [
    ['uid', globals.UUID],
    ['PL', platformCode()],
    ['QRCode', code],
  ]);
}

/** A reply refuses only when its "code", as lower-case text, is "n"; anything else succeeds. */
export function qrLoginRefused(reply: Record<string, unknown>): boolean {
  return asText(reply.code).toLowerCase() === 'n';
}
