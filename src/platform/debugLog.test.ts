/*
 * Checks how log text is cut, shortened and timed on its way out. The first two groups route lines
 * into an array, where they arrive at once; the console group keeps the default sink and spies on
 * console.log, so it has to wait for a timer or an idle callback. The sink and the shortening
 * rules live in the module and outlast a test, so tests that change them put them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  debugPrint,
  debugPrintLines,
  printWrapped,
  resetLogShortening,
  setLogSink,
  shortenInLog,
} from './debugLog';

function capture(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  return { lines, restore: setLogSink((line) => lines.push(line)) };
}

describe('printWrapped', () => {
  // Starts as a no-op and is replaced in each test, so the sink is put back even when an
  // expectation throws.
  let restore = () => {};
  afterEach(() => restore());

  it.each([
    ['an empty text writes nothing', '', []],
    ['empty lines write nothing and line breaks are dropped', 'a\n\nb', ['a', 'b']],
    ['a carriage return also ends a line', 'a\r\nb', ['a', 'b']],
  ])('%s', (_name, text, expected) => {
    const log = capture();
    restore = log.restore;
    printWrapped(text);
    expect(log.lines).toEqual(expected);
  });

  it('cuts a 2,000-character line into 800, 800 and 400', () => {
    const log = capture();
    restore = log.restore;
    printWrapped('x'.repeat(2000));
    expect(log.lines.map((l) => l.length)).toEqual([800, 800, 400]);
  });
});

describe('shortening of identifiers', () => {
  afterEach(() => resetLogShortening());

  it('shows a registered identifier only as its first four characters', () => {
    const log = capture();
    shortenInLog('ABCDEF0123456789');
    debugPrint('https://x/getStory.asp?id=ABCDEF0123456789&ver=3.00');
    log.restore();
    expect(log.lines).toEqual(['https://x/getStory.asp?id=ABCD…&ver=3.00']);
  });
});

describe('the console', () => {
  it('writes the lines in order after the task that wrote them, not during it', async () => {
    const seen: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => seen.push(line));
    try {
      let made = false;
      debugPrint('one');
      printWrapped('two\nthree');
      // Replaces the timer set for 'one' with a single later flush, because a function entry is
      // already queued; this one just joins that queue.
      debugPrintLines(() => {
        made = true;
        return ['four', 'five'];
      });
      expect(seen).toEqual([]);
      // Many lines are not even made while the page is busy.
      expect(made).toBe(false);
      // Joining and splitting again makes the check independent of how many console calls carried
      // the five lines.
      await vi.waitFor(() =>
        expect(seen.join('\n').split('\n')).toEqual(['one', 'two', 'three', 'four', 'five']),
      );
    } finally {
      spy.mockRestore();
    }
  });

  it('writes made lines from a timer and keeps idle time for many lines, in order', async () => {
    // A paused page that draws no frames runs no idle callback for the tick's two lines.
    const idle: (() => void)[] = [];
    // Holds the callbacks without running them, so the test decides when idle time comes.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const seen: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => seen.push(line));
    try {
      debugPrint('tick one');
      debugPrint('tick two');
      await vi.waitFor(() => expect(seen).toEqual(['tick one\ntick two']));
      expect(idle).toHaveLength(0);

      // A line queued with many lines waits with them, and so does one after them.
      debugPrint('before');
      // Cancels the timer that 'before' had set and asks for idle time instead; 'after' then finds
      // a flush under way and only joins the queue.
      debugPrintLines(() => ['many']);
      debugPrint('after');
      // Long enough for a zero-delay timer to fire, so an uncancelled one would show up as a
      // second console call.
      await new Promise((done) => setTimeout(done, 10));
      expect(seen).toHaveLength(1);
      expect(idle).toHaveLength(1);
      idle[0]();
      expect(seen).toEqual(['tick one\ntick two', 'before\nmany\nafter']);
    } finally {
      spy.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
