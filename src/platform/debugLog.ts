/**
 * The app's one debug log (the console). Identifiers that single out a device or a push
 * subscription are shortened in every line to their first four characters and "…".
 */
type Sink = (line: string) => void;

// Lines reach the console after the task that wrote them, in order, one console call for each
// batch (each call has a cost of its own). Lines already made go from a zero-delay timer: the
// 5-second tick writes two of them for the life of the app, and an idle callback every few
// seconds keeps the browser's idle-time bookkeeping watching every task of a page that draws
// no frames of its own (the paused mini card). Long texts and many lines wait for idle time:
// making and writing them while a feed is being drawn would delay its first frame on a slow
// phone. Lines written after such an entry wait with it.
type Entry = string | (() => string[]);
const pending: Entry[] = [];
let timerSet = false;
let idleSet = false;

function write(entries: Entry[]): void {
  const lines = entries.flatMap((entry) => (typeof entry === 'string' ? entry : entry()));
  if (lines.length > 0) console.log(lines.join('\n'));
}

/** Writes the lines before the first entry that waits for idle time. */
function flushMade(): void {
  timerSet = false;
  const waiting = pending.findIndex((entry) => typeof entry !== 'string');
  write(pending.splice(0, waiting === -1 ? pending.length : waiting));
}

function flushAll(): void {
  idleSet = false;
  write(pending.splice(0));
}

function consoleSink(line: string): void {
  queue(line);
}

function queue(entry: Entry): void {
  pending.push(entry);
  if (idleSet) return;
  if (typeof entry !== 'string') {
    idleSet = true;
    if (typeof requestIdleCallback === 'function') requestIdleCallback(flushAll, { timeout: 1000 });
    else setTimeout(flushAll, 0);
  } else if (!timerSet) {
    timerSet = true;
    setTimeout(flushMade, 0);
  }
}

// A page that is left writes what it still holds.
if (typeof addEventListener === 'function') addEventListener('pagehide', flushAll);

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
