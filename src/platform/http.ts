/**
 * The HTTP client: GET with a time-out that covers the whole reply, body included, and POST
 * with a JSON body. Replies are decoded in the character set their content type names.
 */

/** The one text of the time-out error, shown in the error toast. */
export const TIMEOUT_ERROR_TEXT = '連線逾時，請稍後再試';

/** Shown when the request could not reach the service at all. */
export const CONNECTION_ERROR_TEXT = '無法連線，請檢查網路後再試';

export class HttpTimeoutError extends Error {
  constructor() {
    super(TIMEOUT_ERROR_TEXT);
    this.name = 'HttpTimeoutError';
  }
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** Sent as the body of a POST. */
  body?: string;
  timeoutMs: number;
  /** Neither the browser's cache nor the referrer sees this request (the login steps). */
  private?: boolean;
}

export interface HttpReply {
  status: number;
  body: string;
}

/** Sends one request; implementations reject on transport errors and time-outs. */
export type HttpTransport = (request: HttpRequest, signal: AbortSignal) => Promise<HttpReply>;

// Decoders by label: making one costs more than many a reply's decoding, and a decoder that
// decodes a whole text in one call keeps nothing from one call to the next.
const decoders = new Map<string, TextDecoder>();

function decoderOf(label: string): TextDecoder {
  let decoder = decoders.get(label);
  if (!decoder) decoders.set(label, (decoder = new TextDecoder(label)));
  return decoder;
}

/** Picks the decoder for a content type; UTF-8 where it names none or one we do not know. */
export function decoderFor(contentType: string | null): TextDecoder {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  if (charset) {
    try {
      return decoderOf(charset.toLowerCase());
    } catch {
      // an unknown label falls through to UTF-8
    }
  }
  return decoderOf('utf-8');
}

/**
 * Replies this long or longer, as sent, are read through a blob: the browser takes the whole
 * body in and the page reads it in one piece, where reading a long body as it streams in costs
 * the page's main thread about a third more; below this, the blob's extra step costs more than
 * it saves. A compressed reply counts by its compressed length, so only the longest of those go
 * this way, and one sent without its length is read as it streams.
 */
export const WHOLE_BODY_READ_BYTES = 64 * 1024;

/** The reply's body decoded in the character set its content type names. */
async function bodyText(response: Response): Promise<string> {
  const decoder = decoderFor(response.headers.get('content-type'));
  const sent = Number(response.headers.get('content-length'));
  const body = sent >= WHOLE_BODY_READ_BYTES ? await response.blob() : response;
  return decoder.decode(await body.arrayBuffer());
}

export const fetchTransport: HttpTransport = async (request, signal) => {
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
      ...(request.private ? { cache: 'no-store', referrerPolicy: 'no-referrer' } : {}),
    });
    return { status: response.status, body: await bodyText(response) };
  } catch (error) {
    if (signal.aborted) throw new HttpTimeoutError();
    throw error instanceof TypeError ? new Error(CONNECTION_ERROR_TEXT) : error;
  }
};

let transport: HttpTransport = fetchTransport;

/** Replaces the transport (unit tests install a fake); returns a function that restores it. */
export function setHttpTransport(next: HttpTransport): () => void {
  const previous = transport;
  transport = next;
  return () => {
    transport = previous;
  };
}

/**
 * Sends one request. The time-out covers the complete reply; once it has fired, the request
 * is aborted and a late reply changes nothing.
 */
export function sendHttp(request: HttpRequest): Promise<HttpReply> {
  const controller = new AbortController();
  return new Promise<HttpReply>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new HttpTimeoutError());
    }, request.timeoutMs);
    transport(request, controller.signal).then(
      (reply) => {
        clearTimeout(timer);
        resolve(reply);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
