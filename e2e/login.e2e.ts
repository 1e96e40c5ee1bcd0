/*
 * Runs a phone browser against a freshly built local service and drives two ways of signing in:
 * the password and SMS form, and a QR code read by the camera. startLoggedStack joins server,
 * browser and page with the arrays their log lines are pushed into, and the tests read those
 * arrays and the request log. The member tests share one stack, one story key and one list of
 * codes, so they must run in the order written. The QR tests launch their own browser, because the
 * video shown to its camera is named on the command line.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import QRCode from 'qrcode';
import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildServer, listenLocal } from '../service/server';
import { DEMO_EMAIL, READER_EMAIL } from '../service/members/seedMembers';
import { DEFAULT_DEMO_PASSWORD } from '../service/settings';
import { QR_CHECK_POSITIONS, QR_CODE_LENGTH, QR_SUM_POSITIONS } from '../src/shared/qrCode';
import { launchChromium, PHONE } from './harness/chromium';
import { screenshotOf, watchProblems } from './harness/stack';
import { skipLaunchPages } from './harness/homePhone';
import { RequestLogReader } from './harness/requestLog';
import { readPreference, waitForApp } from './harness/appReady';

const SERVICE = '/webservice/app-Tessaro/v3.00';
/**
 * Marks a body the service has cut for a device that is not logged in. The tests look for it to
 * pick a locked story, and for its absence to prove the full text arrived.
 */
const MEMBERS_ONLY = '<!--NOTREG-->';

/**
 * The app against a fresh stand-in whose every log line is kept, in a phone whose every
 * console line is kept (with the address it came from), so a test can look for secrets.
 */
interface LoggedStack {
  baseUrl: string;
  server: FastifyInstance;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  requests: RequestLogReader;
  /**
   * Both line arrays keep filling while the stack runs, so a check on them covers what was logged
   * up to that moment.
   */
  serverLines: string[];
  consoleLines: string[];
  pageErrors: Error[];
  close(): Promise<void>;
}

/**
 * Builds the stack from the server outwards: the browser context needs the address that
 * listenLocal returns, and the listeners must be on the page before its first navigation or early
 * lines would be lost. `browserArgs` go to Chromium unchanged.
 */
async function startLoggedStack(browserArgs: string[] = []): Promise<LoggedStack> {
  const serverLines: string[] = [];
  const server = await buildServer({
    database: ':memory:',
    testMode: true,
    smsOutbox: true,
    staticDir: process.env.KORVANE_DIST ?? 'dist',
    log: (line) => serverLines.push(line),
  });
  const baseUrl = await listenLocal(server, 0);
  const browser = await launchChromium(browserArgs);
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
  await skipLaunchPages(context);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const { pageErrors } = watchProblems(page);
  // The address is kept beside the text because Chromium reports a failed load with a general
  // message and gives the URL only as the location. Without it, a login address with its query
  // could appear in the console unnoticed.
  page.on('console', (message) =>
    consoleLines.push(`${message.type()} ${message.text()} @ ${message.location().url}`),
  );
  return {
    baseUrl,
    server,
    browser,
    context,
    page,
    requests: new RequestLogReader(baseUrl),
    serverLines,
    consoleLines,
    pageErrors,
    async close() {
      // The browser goes first, so no page is still talking to the server while it shuts down.
      await browser.close();
      await server.close();
    },
  };
}

async function serviceJson(stack: LoggedStack, path: string): Promise<unknown> {
  // Asks the service straight from the test process, so the request leaves no trace in the app's
  // console or state, though the server sees it like any other.
  return (await fetch(new URL(path, stack.baseUrl))).json();
}

/** The latest code the stand-in "texted" for the demo member. */
async function latestSmsCode(stack: LoggedStack): Promise<string> {
  const messages = (await serviceJson(stack, '/sms-outbox.json')) as {
    email: string;
    code: string;
  }[];
  // Takes the first entry for the address, so it yields the latest code only as long as the outbox
  // lists the newest message first.
  const message = messages.find((m) => m.email === DEMO_EMAIL);
  expect(message).toBeDefined();
  return message!.code;
}

/** The stories of a reply, wherever they sit in it. */
function storiesIn(value: unknown, found: Record<string, unknown>[] = []) {
  // Walks arrays and objects depth first, adding to the one `found` array passed down, so stories
  // come out in reply order. Null and plain values fall through both branches.
  if (Array.isArray(value)) for (const item of value) storiesIn(item, found);
  else if (value && typeof value === 'object') {
    const map = value as Record<string, unknown>;
    // A map counts as a story when it has both a text `newskey` and a text `title`. It is still
    // searched further, so stories nested in a story are found too.
    if (typeof map.newskey === 'string' && typeof map.title === 'string') found.push(map);
    for (const child of Object.values(map)) storiesIn(child, found);
  }
  return found;
}

/** Every line a secret could have reached: the app's console, the stand-in's log and request log. */
async function everyLogLine(stack: LoggedStack): Promise<string[]> {
  const logged = JSON.stringify(await stack.requests.list());
  return [...stack.consoleLines, ...stack.serverLines, logged];
}

function expectNoSecret(lines: string[], secrets: string[]) {
  for (const secret of secrets) {
    // A code is six figures: only a match that is not part of a longer number counts.
    const pattern = new RegExp(
      `(?<![0-9])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9])`,
    );
    // Comparing the matching lines with an empty array, instead of counting them, makes a failure
    // print the lines themselves.
    expect(lines.filter((line) => pattern.test(line))).toEqual([]);
  }
}

/**
 * The credentials travel in a query string, so a logged address would hold the percent-encoded
 * form while a logged value would hold the plain one. Both are searched for.
 */
const passwordForms = [DEFAULT_DEMO_PASSWORD, encodeURIComponent(DEFAULT_DEMO_PASSWORD)];

describe('member login', () => {
  let stack: LoggedStack;
  let page: Page;
  let storyKey = '';
  // codes[0] is the code from the outbox and codes[1] the wrong one derived from it. The last test
  // searches the logs for both.
  const codes: string[] = [];

  beforeAll(async () => {
    stack = await startLoggedStack();
    page = stack.page;
  });
  afterAll(async () => {
    // `stack` is still undefined if the start failed, and the optional call keeps that first error
    // from being followed by a second one here.
    await stack?.close();
  });

  const codeField = () => page.locator('.kv-login input[autocomplete="one-time-code"]');

  it('a members-only story opens the login page', async () => {
    await page.goto('/');
    await waitForApp(page);
    await page.getByRole('tab', { name: '半導體' }).click();
    await page.waitForSelector('[data-story]:visible', { timeout: 15_000 });
    const uuid = String(await readPreference(page, 'uuid'));
    const [call] = await stack.requests.calls('getStoriesCat.asp');
    // Repeats the query the app itself sent, with the id set to this device's stored uuid, so the
    // reply holds the same tab's stories as this device gets them.
    const query = new URLSearchParams({ ...(call.query as Record<string, string>), id: uuid });
    const reply = await serviceJson(stack, `${SERVICE}/getStoriesCat.asp?${query}`);
    const locked = storiesIn(reply).find((story) => String(story.body).includes(MEMBERS_ONLY));
    expect(locked).toBeDefined();
    // Kept for the later tests, which open this same story after the login and from a second
    // phone.
    storyKey = String(locked!.newskey);

    await page.locator(`[data-story="${storyKey}"]:visible`).first().click();
    await page.locator('.kv-login input[name=email]').waitFor();
    await page.waitForTimeout(400);
    await screenshotOf(page, 'login-credentials');
  });

  it('refuses a wrong password with the service message and stays in the first step', async () => {
    await page.locator('.kv-login input[name=email]').fill(DEMO_EMAIL);
    await page.locator('.kv-login input[type=password]').fill('wrong-password');
    await page.getByRole('button', { name: '登入' }).click();
    await page.getByText('帳號或密碼錯誤').waitFor();
    expect(await page.locator('.kv-login input[type=password]').isVisible()).toBe(true);
  });

  it('sends the code after the right password and shows the SMS step', async () => {
    await page.locator('.kv-login input[type=password]').fill(DEFAULT_DEMO_PASSWORD);
    await page.getByRole('button', { name: '登入' }).click();
    await page.getByText('請輸入簡訊中的驗證數字').waitFor();
    await expect.poll(() => page.locator('.kv-login').textContent()).toContain('驗證碼已傳送至');
    codes.push(await latestSmsCode(stack));
    await page.waitForTimeout(2200);
    await codeField().click();
    // Two figures are enough for the picture. A full code would be sent without any button, as the
    // next test shows, so the field is left incomplete and then emptied for the tests that type
    // into it.
    await codeField().pressSequentially('12');
    await screenshotOf(page, 'login-sms');
    await codeField().fill('');
  });

  it('a wrong code shows the service message and stays in the SMS step', async () => {
    // Adds one and wraps at a million, so the result is six figures and differs from the real
    // code: 000122 gives 000123, and 999999 gives 000000. Without the padding, 123 would be too
    // short to count as a code.
    const wrong = String((Number(codes[0]) + 1) % 1_000_000).padStart(6, '0');
    codes.push(wrong);
    await codeField().pressSequentially(wrong);
    await page.getByText('驗證碼錯誤', { exact: true }).waitFor();
    expect(await page.getByText('請輸入簡訊中的驗證數字').isVisible()).toBe(true);
    // The field must be empty after a refusal, because the coming tests press "送出" on it as it is
    // and then type the right code without clearing it.
    expect(await codeField().inputValue()).toBe('');
  });

  it('"送出" with the field empty asks for the code and leaves the code usable', async () => {
    // Nothing was typed since the refusal. That this press does not use up the code is proved by
    // the next test, which logs in with the same codes[0].
    await page.getByRole('button', { name: '送出' }).click();
    await page.getByText('請輸入驗證碼', { exact: true }).waitFor();
    expect(await page.getByText('請輸入簡訊中的驗證數字').isVisible()).toBe(true);
  });

  it('the right code logs in: account stored, page closed, the story opens with its full text', async () => {
    // Drops the calls made before the login, so that the wait for getStoriesCat.asp below can be
    // met only by a reload that follows it.
    await stack.requests.clear();
    await codeField().pressSequentially(codes[0]);
    await page.getByText('登入成功').waitFor();
    await page.locator('.kv-login').waitFor({ state: 'detached' });
    expect(await readPreference(page, 'account')).toBe(DEMO_EMAIL);

    // The news page reloads its menu and tab at its next redraw, now with members' bodies.
    await stack.requests.waitForCalls('getStoriesCat.asp', 1);
    const uuid = String(await readPreference(page, 'uuid'));
    const story = (await serviceJson(
      stack,
      `${SERVICE}/getStory.asp?id=${uuid}&Newskey=${storyKey}&ver=3.00&fs=M`,
    )) as Record<string, unknown>;
    const body = JSON.stringify(story);
    expect(body).not.toContain(MEMBERS_ONLY);
    // Takes the first paragraph of at least 20 characters with no tag inside it, so a short line
    // such as "<p>abc</p>" is passed over. A missing story or body gives no match and fails the
    // next check.
    const firstParagraph = /<p>([^<]{20,})<\/p>/.exec(String(storiesIn(story)[0]?.body))?.[1];
    expect(firstParagraph).toBeDefined();

    await page.waitForTimeout(500);
    await page.locator(`[data-story="${storyKey}"]:visible`).first().click();
    await page.locator('.kv-read-page').waitFor();
    await expect
      .poll(() => page.locator('.kv-read-page').textContent(), { timeout: 10_000 })
      .toContain(firstParagraph!.slice(0, 30));
    expect(await page.locator('.kv-login').count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });

  it("shows the service's message once a new device must wait before its next try", async () => {
    // A new context has its own empty storage, so the service sees a device it does not know. The
    // reader account is used, which leaves the demo member's login out of the count.
    const context = await stack.browser.newContext({ ...PHONE, baseURL: stack.baseUrl });
    await skipLaunchPages(context);
    const phone = await context.newPage();
    // This phone's lines join the shared array, so the log check at the end covers its wrong
    // passwords as well.
    phone.on('console', (message) => stack.consoleLines.push(message.text()));
    await phone.goto('/');
    await waitForApp(phone);
    await phone.getByRole('tab', { name: '半導體' }).click();
    await phone.locator(`[data-story="${storyKey}"]:visible`).first().click();
    await phone.locator('.kv-login input[name=email]').fill(READER_EMAIL);
    await stack.requests.clear();
    for (let attempt = 1; attempt <= 6; attempt++) {
      await phone.locator('.kv-login input[type=password]').fill(`wrong-${attempt}`);
      await phone.getByRole('button', { name: '登入' }).click();
      // The request log was cleared just before the loop, so the number of auth1.asp calls must
      // equal the attempt: the third pass waits for three.
      await stack.requests.waitForCalls('auth1.asp', attempt);
      // A tap while the last try is still under way sends nothing: the next try waits for the
      // reply's message, as a member would.
      await phone.locator('.kv-overlay[data-kind=error]').waitFor();
    }
    // Failures from a device the account has never seen slow such devices down.
    await phone
      .getByText(/^此帳號登入失敗次數過多，請於 \d+ (秒|分鐘)後再試$/)
      .first()
      .waitFor();
    expect(await phone.getByText('請輸入簡訊中的驗證數字').count()).toBe(0);
    await context.close();
  });

  it('no log line holds the password or a code', async () => {
    const lines = await everyLogLine(stack);
    // Shows first that the server's log did record the login calls. On an empty log the checks
    // that follow would pass without proving anything.
    expect(stack.serverLines.some((line) => line.includes('/auth2.asp'))).toBe(true);
    // From the six tries on the second phone, the first and the last password stand for the whole
    // row.
    expectNoSecret(lines, [...passwordForms, 'wrong-password', 'wrong-1', 'wrong-6', ...codes]);
    // The login addresses themselves never reach the app's log.
    expect(stack.consoleLines.filter((line) => /auth[12]\.asp/.test(line))).toEqual([]);
  });
});

/** A roaming-login code of the site's form, different for each `seed`. */
function siteCode(seed: number): string {
  // Fills every place with a letter, stepping seven through the alphabet. Seed 3 begins D, K, R,
  // from 3, 10 and 17 counted from A. Figures then overwrite some of the places.
  const chars = Array.from({ length: QR_CODE_LENGTH }, (_, i) =>
    String.fromCharCode(65 + ((i * 7 + seed) % 26)),
  );
  let sum = 0;
  QR_SUM_POSITIONS.forEach((position, n) => {
    // Counts up from the seed and wraps after 9: seed 3 gives 3, 4, 5 and so on, and the eighth
    // figure would be 0.
    const figure = (seed + n) % 10;
    chars[position] = String(figure);
    sum += figure;
  });
  // Written only after all figures are summed. The padding makes sure there are two characters to
  // place, so a sum of 7 becomes "07".
  const check = String(sum).padStart(2, '0');
  chars[QR_CHECK_POSITIONS[0]] = check[0];
  chars[QR_CHECK_POSITIONS[1]] = check[1];
  return chars.join('');
}

/** A short grey-scale video (YUV4MPEG2, 4:2:0) of `text` as a QR code, for Chromium's fake camera. */
function qrVideo(text: string, width = 640, height = 480, frames = 10): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  // Whole pixels per module, so that the edges stay sharp. For a code of 25 modules, with its
  // 4-module margin on both sides, 384 / 33 is rounded down to 11, the side is 363 pixels, and the
  // square starts at 138 across and 58 down.
  const scale = Math.floor((Math.min(width, height) * 0.8) / (modules.size + 2 * quiet));
  const side = (modules.size + 2 * quiet) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  // The luma plane starts at 235, video white, and dark modules are set to 16, video black. The
  // margin round the code therefore needs no drawing.
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Turns a pixel into a module and takes off the margin. At a scale of 11, x = 43 gives -1,
      // still margin, and x = 44 gives 0, the first module.
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      const inside = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size;
      // The module matrix is read by row and then column, hence `my` before `mx`.
      if (inside && modules.get(my, mx)) luma[(top + y) * width + left + x] = 16;
    }
  }
  // Two chroma planes of half the width and half the height, filled with 128, which means no
  // colour. In 4:2:0 this needs an even width and height.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  // The header stands once, and each frame brings its own marker line. The same buffer repeated
  // ten times at 10 frames a second makes one second of a still picture.
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/**
 * The member tile "漫遊登入" of the bottom page "我的". The home screen settles on its news
 * page half a second after the splash, so the tap waits until the news tabs are shown.
 */
async function openQrPage(phone: Page) {
  await phone.getByRole('tab', { name: '推薦' }).waitFor({ timeout: 15_000 });
  // The exact name matters because Playwright otherwise matches part of a name, and "我的" is also
  // the start of longer labels such as "我的最愛".
  await phone.getByRole('button', { name: '我的', exact: true }).click();
  await phone.getByText('漫遊登入').click();
}

describe('QR roaming login', () => {
  const code = siteCode(3);
  let folder: string;
  let stack: LoggedStack;
  let page: Page;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'korvane-qr-'));
    const video = join(folder, 'login-code.y4m');
    // The video must be on disk before the browser starts, since its path is one of the launch
    // arguments.
    writeFileSync(video, qrVideo(code));
    stack = await startLoggedStack([
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]);
    page = stack.page;
    // Granted to this context only. The refused-camera test opens another context in the same
    // browser and gives it nothing.
    await stack.context.grantPermissions(['camera'], { origin: stack.baseUrl });
  });
  afterAll(async () => {
    await stack?.close();
    // Removed after the browser is closed, because Chromium reads its camera picture from this
    // folder.
    rmSync(folder, { recursive: true, force: true });
  });

  it('scans the code with the back camera and logs the member in on the web host', async () => {
    await page.goto('/');
    await waitForApp(page);
    // The login below is tied to this uuid, so the page must have stored one before it is read.
    await page.waitForFunction(() => localStorage.getItem('korvane:uuid') !== null);
    const uuid = String(await readPreference(page, 'uuid'));
    // This device logs in as the demo member first (the roaming login needs a member).
    const credentials = `id=${encodeURIComponent(DEMO_EMAIL)}&pw=${encodeURIComponent(DEFAULT_DEMO_PASSWORD)}`;
    const tail = `uuid=${uuid}&PL=&ver=3.00&fs=M`;
    // The first step makes the service send the code, so the outbox can be read only after it, and
    // the second step needs that code together with the same credentials and uuid.
    await serviceJson(stack, `${SERVICE}/auth1.asp?${credentials}&${tail}`);
    const sms = await latestSmsCode(stack);
    const login = await serviceJson(
      stack,
      `${SERVICE}/auth2.asp?${credentials}&token=null&playerid=null&smskey=${sms}&${tail}`,
    );
    expect(login).toMatchObject({ result: '1' });
    await stack.requests.clear();

    await openQrPage(page);
    await page.getByText('掃描行動條碼，登入KORVANE科技會員').waitFor();
    await page.getByText('登入成功').waitFor({ timeout: 15_000 });
    const [sent] = (await stack.requests.list()).filter((r) =>
      r.path.endsWith('/tech/lgn/ajax4QRCodeUpdate.asp'),
    );
    // The scan must go out under the uuid that was just logged in, as that is what links it to the
    // member.
    expect(sent.query.uid).toBe(uuid);
    expect(await page.locator('.kv-qr-cutout').getAttribute('data-size')).toBe('150');
    await page.waitForTimeout(300);
    await screenshotOf(page, 'qr-login');

    // The same code stays in view: after the pause it is sent again and still logs in.
    const qrCalls = async () =>
      (await stack.requests.list()).filter((r) => r.path.endsWith('/ajax4QRCodeUpdate.asp'));
    // The log was cleared before the page opened, so a count of two means the first scan and one
    // repeat.
    await expect.poll(async () => (await qrCalls()).length, { timeout: 10_000 }).toBe(2);
    await page.getByText('登入成功').waitFor({ timeout: 10_000 });
    expect(await page.getByText('此行動條碼已使用過，請重新整理網頁').count()).toBe(0);
    expect(await page.getByText('no Permission').count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
    expectNoSecret(await everyLogLine(stack), [...passwordForms, sms]);
  });

  it('answers a refused camera with "no Permission"', async () => {
    const context = await stack.browser.newContext({ ...PHONE, baseURL: stack.baseUrl });
    await skipLaunchPages(context);
    const phone = await context.newPage();
    await phone.goto('/');
    await waitForApp(phone);
    await openQrPage(phone);
    await phone.getByText('no Permission').waitFor();
    await phone.waitForTimeout(500);
    await screenshotOf(phone, 'qr-no-permission');
    await context.close();
  });
});
