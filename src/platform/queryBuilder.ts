/**
 * Query strings of the web service. A pair's value is percent-encoded as a URI component, so a
 * value holding "&", "=", "+", "#", blanks or Chinese text reaches the service as one value. A
 * literal text (a fixed fragment such as "&cat=10|0|0") is sent as written, made URI-valid.
 */
export type QueryPart = readonly [key: string, value: string] | { readonly literal: string };

/** A fixed fragment of a query, sent as written. */
export function literal(text: string): QueryPart {
  return { literal: text };
}

/** A lone half of a surrogate pair: UTF-8 cannot hold it, so it is sent as U+FFFD. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Encodes every character but A-Z a-z 0-9 - . _ ~ as UTF-8 percent escapes. A value from a
 * reply may hold a lone surrogate, which would make the encoder throw; it becomes U+FFFD.
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Makes a fixed text URI-valid: characters a query may not hold are escaped, escapes kept. */
export function encodeLiteral(text: string): string {
  return encodeURI(text)
    .replace(/%25([0-9A-Fa-f]{2})/g, '%$1')
    .replace(/#/g, '%23');
}

/** Joins the parts in order; the first pair is not preceded by "&", literals keep their own. */
export function buildQuery(parts: readonly QueryPart[]): string {
  let query = '';
  for (const part of parts) {
    if ('literal' in part) {
      query += encodeLiteral(part.literal);
    } else {
      query += `${query === '' ? '' : '&'}${part[0]}=${encodeQueryValue(part[1])}`;
    }
  }
  return query;
}
