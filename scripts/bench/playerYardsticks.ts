import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { SERVICE_FOLDER } from '../../src/app/buildSettings';
import type { ThrottledPage } from './benchmark';

/**
 * The least form of what the player does, in a bare page with no app: the player's yardsticks.
 * Playing: the same audio in a media element, a label rewritten every second and the play log
 * posted every 5 seconds to the stand-in. Always, playing or not: the two lines that the app's
 * 5-second tick writes to the debug log. Shown: the mini card's scrolling title, in the app's
 * own stylesheet for it, with the text, font, gap and speed read off the app's page.
 * Page scripts are given as text: a compiled function may call helpers the page lacks.
 */

const BARE_PATH = '/kvbench-bare-player.html';
const SCROLLING_CSS = readFileSync('src/player/scrollingText.css', 'utf8');

/** What the yardstick does in a window: play, scroll the title, or both. */
export type BareWork = 'idle' | 'playing' | 'scrolling' | 'playingScrolling';

/** The scrolling title as the app draws it. */
export interface ScrollingLook {
  text: string;
  /** The line's inline style: font, size, weight, colour, line height. */
  font: string;
  width: number;
  gap: string;
  duration: string;
  /** Stylesheets of the app that hold its font faces. */
  fontSheets: string[];
}

/** Reads the mini card's scrolling title off the app's page. */
export async function scrollingLookOf(page: Page): Promise<ScrollingLook> {
  return page.getByTestId('scrolling-title').evaluate((title) => {
    const style = getComputedStyle(title);
    const track = title.firstElementChild as HTMLElement;
    const copy = track.firstElementChild as HTMLElement;
    const font = ['font-family', 'font-size', 'font-weight', 'line-height', 'color']
      .map((name) => `${name}:${style.getPropertyValue(name)}`)
      .join(';');
    const fontSheets = [...document.styleSheets]
      .filter((sheet) => {
        try {
          return sheet.href && [...sheet.cssRules].some((rule) => rule instanceof CSSFontFaceRule);
        } catch {
          return false;
        }
      })
      .map((sheet) => sheet.href as string);
    return {
      text: copy.textContent ?? '',
      font,
      width: title.clientWidth,
      gap: getComputedStyle(copy).paddingRight,
      duration: getComputedStyle(track).animationDuration,
      fontSheets,
    };
  });
}

function barePage(audioUrl: string): string {
  const log = JSON.stringify(`${SERVICE_FOLDER}/savePodcastVideoLog.asp`);
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>${SCROLLING_CSS}
body { margin: 0; background: #303030; color: #fff; }
.line { height: 15px; margin: 40px 0 0 92px; }
.still .kv-scrolling-track { animation-play-state: paused; }
</style></head><body class="still">
<div class="line" id="line"></div>
<div id="label">00:00</div>
<script>
const audio = new Audio(${JSON.stringify(audioUrl)});
audio.preload = 'auto';
const label = document.getElementById('label').firstChild;
let timers = [];
window.kvbare = {
  async showTitle(look) {
    await Promise.all(look.fontSheets.map((href) => new Promise((loaded) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      link.onload = link.onerror = loaded;
      document.head.append(link);
    })));
    const line = document.getElementById('line');
    line.style.width = look.width + 'px';
    const text = document.createElement('div');
    text.className = 'kv-scrolling-text';
    text.style.cssText = look.font;
    const track = document.createElement('div');
    track.className = 'kv-scrolling-track';
    track.style.animationDuration = look.duration;
    for (let i = 0; i < 2; i++) {
      const copy = document.createElement('span');
      copy.style.paddingRight = look.gap;
      copy.textContent = look.text;
      track.append(copy);
    }
    text.append(track);
    line.append(text);
    await document.fonts.ready;
  },
  start(work) {
    // The app's 5-second tick writes its two log lines whatever plays, for the life of the app.
    timers.push(setInterval(() => {
      console.log('player1_completed:false\\nplayer1.playing:' + !audio.paused);
    }, 5000));
    if (work === 'scrolling' || work === 'playingScrolling') document.body.className = '';
    if (work !== 'playing' && work !== 'playingScrolling') return Promise.resolve();
    timers.push(setInterval(() => {
      const s = Math.floor(audio.currentTime);
      label.data = String(Math.floor(s / 60)).padStart(2, '0') + ':' + String(s % 60).padStart(2, '0');
    }, 1000));
    timers.push(setInterval(() => {
      const entry = { PODCAST_KEY: 'bare', START_TIME: '0', END_TIME: String(Math.floor(audio.currentTime)), LOG_DATE: '', STATUS: '' };
      void fetch(${log}, { method: 'POST', headers: { 'Content-type': 'application/json' },
        body: JSON.stringify({ UUID: 'BARE', PODCAST: [entry] }) }).then((r) => r.text());
    }, 5000));
    audio.currentTime = 0;
    return audio.play();
  },
  stop() {
    document.body.className = 'still';
    for (const timer of timers) clearInterval(timer);
    timers = [];
    audio.pause();
  },
};
</script></body></html>`;
}

/** A bare page with the player's least work, started and stopped window by window. */
export interface BarePlayer {
  /** Adds the scrolling title, still until a window scrolls it. */
  showTitle(look: ScrollingLook): Promise<void>;
  start(work: BareWork): Promise<void>;
  stop(): Promise<void>;
}

/** Opens the yardstick page on `phone` (another phone than the app's). */
export async function openBarePlayer(
  { page }: ThrottledPage,
  audioUrl: string,
): Promise<BarePlayer> {
  const body = barePage(audioUrl);
  await page.route(`**${BARE_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body }),
  );
  await page.goto(BARE_PATH, { waitUntil: 'load' });
  return {
    showTitle: (look) => page.evaluate(`window.kvbare.showTitle(${JSON.stringify(look)})`),
    start: (work) => page.evaluate(`window.kvbare.start(${JSON.stringify(work)})`),
    stop: () => page.evaluate('window.kvbare.stop()'),
  };
}
