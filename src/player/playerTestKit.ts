/*
 * Swaps the parts that player code shares across the app (the globals, the HTTP transport, the log
 * sink and the window's frame clock) for fakes, and hands back what was recorded through them. The
 * old globals are saved before anything is overwritten. The swaps outlive a test, so each kit
 * needs its restore() call before the next one is made.
 */
import { vi } from 'vitest';
import { setLogSink } from '../platform/debugLog';
import { setHttpTransport, type HttpRequest } from '../platform/http';
import { globals } from '../app/globals';
import { FakeAudioPlayer } from '../platform/fakeAudioPlayer';
import { setPipFrameClock } from './pipFrameClock';

export interface PlayerTestKit {
  player: FakeAudioPlayer;
  /** Requests the app sent, in order. */
  requests: HttpRequest[];
  /** Decoded bodies of the play-log posts. */
  playLogs: () => { UUID: string; PODCAST: Record<string, string>[] }[];
  log: string[];
  restore(): void;
}

/**
 * A fake `player1`, a service that answers every request with {"result":"1"}, a log capture
 * and window animations that run on the fake timers (vi.useFakeTimers before, advance after).
 */
export function playerTestKit(): PlayerTestKit {
  const player = new FakeAudioPlayer();
  // Only the references are kept. `podCast`, `isEnabled`, `isInSmallMode` and `hide_pip` are saved
  // but not reset, so a test that depends on them must set them itself.
  const saved = {
    player1: globals.player1,
    podCast: globals.podCast,
    isEnabled: globals.isEnabled,
    isInSmallMode: globals.isInSmallMode,
    hide_pip: globals.hide_pip,
    CompanyUrl: globals.CompanyUrl,
    UUID: globals.UUID,
    json_Multimedia: globals.json_Multimedia,
    savePodcastLog: globals.savePodcastLog,
  };
  globals.player1 = player;
  globals.CompanyUrl = 'https://svc.test/webservice/app-Tessaro/v3.00';
  globals.UUID = 'ABCDEF0123456789ABCDEF0123456789';
  globals.json_Multimedia = [];
  globals.savePodcastLog = null;
  const requests: HttpRequest[] = [];
  const log: string[] = [];
  const restoreHttp = setHttpTransport(async (request) => {
    requests.push(request);
    return { status: 200, body: '{"result":"1"}' };
  });
  const restoreLog = setLogSink((line) => log.push(line));
  // The timer functions are looked up when a frame is requested, so faked timers apply here too:
  // 160 ms advanced is room for ten 16 ms frames.
  const restoreClock = setPipFrameClock({
    now: () => Date.now(),
    requestFrame: (cb) => setTimeout(cb, 16) as unknown as number,
    cancelFrame: (handle) => clearTimeout(handle),
  });
  return {
    player,
    requests,
    log,
    // Filters and parses anew at each call, so a later call also includes the posts sent since.
    playLogs: () =>
      requests
        .filter((r) => r.url.endsWith('/savePodcastVideoLog.asp'))
        .map((r) => JSON.parse(r.body ?? '{}')),
    restore() {
      restoreHttp();
      restoreLog();
      restoreClock();
      Object.assign(globals, saved);
      vi.useRealTimers();
    },
  };
}
