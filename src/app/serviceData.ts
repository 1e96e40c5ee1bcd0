import { globals } from './globals';

/** The marker the service puts in the body of a members-only story or episode. */
export const MEMBERS_ONLY_MARKER = '<!--NOTREG-->';

/**
 * A reply value as text: absent or null gives "", a list or map its JSON text, anything else
 * its plain text form.
 */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A story or episode whose body, taken as text, holds the marker anywhere is members-only. */
export function isMembersOnly(item: unknown): boolean {
  const body = item !== null && typeof item === 'object' ? (item as { body?: unknown }).body : '';
  return asText(body).includes(MEMBERS_ONLY_MARKER);
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).host;
  } catch {
    return null;
  }
}

/**
 * The address of a picture value from a reply: used unchanged when it holds "http" anywhere,
 * otherwise put after `CompanyImageUrl` (with "/" between where the caller asks for one).
 * A joined address that would leave the media host (a value such as "@other.host/x.png")
 * gives null, so the caller shows its error picture instead.
 */
export function pictureAddress(value: unknown, joinWithSlash = false): string | null {
  const text = asText(value);
  if (text.includes('http')) return text;
  const joined = `${globals.CompanyImageUrl}${joinWithSlash ? '/' : ''}${text}`;
  const mediaHost = hostOf(globals.CompanyImageUrl);
  return mediaHost !== null && hostOf(joined) === mediaHost ? joined : null;
}
