import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { median, type Benchmark, type ThrottledPage } from './benchmark';
import {
  categoryReplyOf,
  drawnSignal,
  IDLE_MS,
  mainThreadBetween,
  markReplyAndDrawn,
  readTrace,
  ROW_TAG,
  STORIES,
  TAB,
} from './categoryFeedBench';

/**
 * What this machine's slowed CPU needs for the least possible form of the measured work, in a
 * bare page with no app: a yardstick for the app's own figures, which vary a lot from machine
 * to machine (and from run to run on a shared one).
 */

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BARE_PATH = '/kvbench-bare.html';

/**
 * A page that, on a tap, fetches the category reply, decodes it and appends one plain row per
 * story, in the app's row element, which the marks count: an empty picture box, the title and
 * the date, 5 elements instead of a card's 10. In the system font, or in the app's own
 * stylesheet of Noto Sans TC faces when `fontsHref` names it (as the app's cards: title and
 * date in the medium weight). The texts of the reply are drawn once at load, so that no first
 * use of a font is measured. `lazy`: only the first 6 rows are laid out in the first frame, as
 * the app does.
 */
function barePage(fontsHref?: string): string {
  const fonts = fontsHref
    ? `<link rel="stylesheet" href="${fontsHref}">
<style>.title, .date { font-family: 'NotoSansTC-Medium', sans-serif; font-weight: 500; }</style>`
    : '';
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><style>
body { margin: 0; font-family: sans-serif; }
.row { display: flex; padding: 8px 10px; }
.pic { flex: none; width: 120px; height: 80px; background: #eee; }
.text { margin-left: 8px; }
.title { font-size: 16px; line-height: 1.4; }
.date { font-size: 12px; color: #888; }
.lazy > .row:nth-child(n + 7) { content-visibility: hidden; }
</style>${fonts}</head><body>
<button id="go" type="button">go</button>
<div class="title" id="label">第 1 則：半導體供應鏈擴大投資，先進製程與封裝需求持續升溫 2026/12/24 07:30 0123456789</div>
<div id="list" class="kv-refresh-list"></div>
<script>
const list = document.getElementById('list');
fetch('${BARE_PATH}').then((r) => r.text());
document.getElementById('go').onclick = async () => {
  list.className = 'kv-refresh-list' + (location.hash === '#lazy' ? ' lazy' : '');
  const reply = await (await fetch('/getStoriesCat.asp?cat=${TAB.cat}&bare=1')).json();
  const rows = document.createDocumentFragment();
  for (const block of reply.stories) for (const story of block.stories) {
    const row = document.createElement('${ROW_TAG}');
    row.className = 'row';
    row.dataset.story = story.newskey;
    const pic = document.createElement('div');
    pic.className = 'pic';
    const text = document.createElement('div');
    text.className = 'text';
    const title = document.createElement('div');
    title.className = 'title';
    title.textContent = story.title;
    const date = document.createElement('div');
    date.className = 'date';
    date.textContent = story.datepublish;
    text.append(title, date);
    row.append(pic, text);
    rows.append(row);
  }
  list.append(rows);
};
</script></body></html>`;
}

/** The address of the built app's stylesheet of font faces. */
function appFontsHref(staticDir: string): string {
  const name = readdirSync(join(staticDir, 'assets')).find((file) =>
    /^fonts-[\w-]+\.css$/.test(file),
  );
  if (!name) throw new Error(`no fonts stylesheet in ${staticDir}/assets`);
  return `/assets/${name}`;
}

async function serveBarePage(page: Page, reply: string, fontsHref?: string): Promise<void> {
  const body = barePage(fontsHref);
  await page.route(`**${BARE_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body }),
  );
  await page.route('**/getStoriesCat.asp?*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: reply }),
  );
}

/** Main-thread time from the reply to the first frame showing its rows, as category-feed. */
async function replyToFrame(
  { page, cdp }: ThrottledPage,
  baseUrl: string,
  count: number,
  lazy: boolean,
  fontsHref?: string,
): Promise<number> {
  await serveBarePage(page, JSON.stringify(categoryReplyOf(baseUrl, count)), fontsHref);
  await page.addInitScript({
    content: markReplyAndDrawn(count),
  });
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: ['toplevel', 'blink.user_timing', 'devtools.timeline', '__metadata'],
    },
  });
  try {
    await page.goto(`${BARE_PATH}${lazy ? '#lazy' : ''}`, { waitUntil: 'load' });
    await page.evaluate('document.fonts.ready');
    await page.waitForTimeout(IDLE_MS / 2);
    const drawn = drawnSignal(page);
    await page.click('#go');
    await drawn;
  } catch {
    await readTrace(cdp);
    return Number.NaN;
  }
  return mainThreadBetween(await readTrace(cdp)).busy;
}

/**
 * The yardstick figures: a bare page's main-thread time for the category feed's reply (all 60
 * rows laid out; only the first screen; one story alone; the last two again in the app's
 * fonts). The player's yardsticks are measured in its own run (playerYardsticks.ts).
 */
export const barePageBench: Benchmark = {
  name: 'bare-page',
  units: {
    reply60StoriesAllRows: 'ms',
    reply60StoriesFirstScreen: 'ms',
    reply1Story: 'ms',
    reply60StoriesFirstScreenAppFonts: 'ms',
    reply1StoryAppFonts: 'ms',
  },
  async run({ freshPage, baseUrl, staticDir }) {
    const fontsHref = appFontsHref(staticDir);
    const onFresh = async <T>(measure: (phone: ThrottledPage) => Promise<T>): Promise<T> => {
      const phone = await freshPage();
      try {
        return await measure(phone);
      } finally {
        await phone.close();
      }
    };
    const replyFigure = async (count: number, lazy: boolean, fonts?: string) => {
      const runs: number[] = [];
      for (let i = 0; i < RUNS; i++)
        runs.push(await onFresh((phone) => replyToFrame(phone, baseUrl, count, lazy, fonts)));
      return runs.some(Number.isNaN) ? Number.NaN : median(runs);
    };
    return {
      reply60StoriesAllRows: await replyFigure(STORIES, false),
      reply60StoriesFirstScreen: await replyFigure(STORIES, true),
      reply1Story: await replyFigure(1, false),
      reply60StoriesFirstScreenAppFonts: await replyFigure(STORIES, true, fontsHref),
      reply1StoryAppFonts: await replyFigure(1, false, fontsHref),
    };
  },
};
