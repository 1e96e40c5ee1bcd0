/**
 * The app's one debug log (the console). Identifiers that single out a device or a push
 * subscription are shortened in every line to their first four characters and "…".
 */
type Sink = (line: string) => void;

// Lines reach the console after the task that wrote them, in order, in one console call (each
// call has a cost of its own). Lines already made go from a zero-delay timer: the 5-second tick
// writes two of them for the life of the app, and an idle callback every few seconds keeps the
// browser's idle-time bookkeeping watching every task of a page that draws no frames of its
// own (the paused mini card). Long texts and many lines wait for idle time, and what is queued
// with them waits too: making and writing them while a feed is being drawn would delay its
// first frame on a slow phone.
const pending: (string | (() => string[]))[] = [];
let flushing = false;
let timer: ReturnType<typeof setTimeout> | undefined;

function flush(): void {
  flushing = false;
  timer = undefined;
  const lines = pending.splice(0).flatMap((entry) => (typeof entry === 'string' ? entry : entry()));
  if (lines.length > 0) console.log(lines.join('\n'));
}

function consoleSink(line: string): void {
  queue(line);
}

function queue(entry: string | (() => string[])): void {
  pending.push(entry);
  const made = typeof entry === 'string';
  if (flushing && (made || timer === undefined)) return;
  clearTimeout(timer);
  flushing = true;
  timer = made ? setTimeout(flush, 0) : undefined;
  if (made) return;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flush, { timeout: 1000 });
  else setTimeout(flush, 0);
}

// A page that is left writes what it still holds.
if (typeof addEventListener === 'function') addEventListener('pagehide', flush);

let sink: Sink = consoleSink;
const shortened = new Map<string, string>();

/** Routes log lines elsewhere (tests capture them); returns a function that restores the console. */
export function setLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** From now on every log line shows `value` only as its first four characters and "…". */
export function shortenInLog(value: string): void {
  if (value.length <= 4) return;
  const short = `${value.slice(0, 4)}…`;
  shortened.set(value, short);
  const encoded = encodeURIComponent(value);
  if (encoded !== value) shortened.set(encoded, short);
}

/** Forgets the shortening rules (tests only). */
export function resetLogShortening(): void {
  shortened.clear();
}

function redact(line: string): string {
  let out = line;
  for (const [value, short] of shortened) {
    if (out.includes(value)) out = out.split(value).join(short);
  }
  return out;
}

/** Writes one line to the debug log. */
export function debugPrint(line: string): void {
  sink(redact(line));
}

/**
 * Writes a long text line by line, each line cut into pieces of at most 800 UTF-16 code units;
 * line breaks are not written and empty lines write nothing.
 */
export function printWrapped(text: string): void {
  const pieces = () => text.match(/.{1,800}/g) ?? [];
  if (sink === consoleSink) queue(() => pieces().map(redact));
  else for (const piece of pieces()) debugPrint(piece);
}

/**
 * Writes many lines, made only when the log is written: a feed logs a line per story, and a
 * reply of a thousand stories should not make its thousand lines before its first frame.
 */
export function debugPrintLines(lines: () => string[]): void {
  if (sink === consoleSink) queue(() => lines().map(redact));
  else for (const line of lines()) debugPrint(line);
}
