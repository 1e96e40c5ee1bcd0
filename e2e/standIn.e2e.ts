/*
 * Tests the local service directly, using a browser as the client: a login code in the outbox, an
 * audio clip, generated pictures and a framed video page. Expected lengths and the login come from
 * the service's own modules, so they follow changes made there. Each test first opens a page of
 * the stack, which gives relative addresses used in the browser the right origin.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from './harness/stack';
import { catalogue } from '../service/catalogue/catalogue';
import { DEMO_EMAIL } from '../service/members/seedMembers';
import { DEFAULT_DEMO_PASSWORD } from '../service/settings';

/** What a tester sees of the stand-in itself in a phone's browser: outbox, media, pages. */
let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => stack?.close());

/**
 * A clip of at most 8 seconds keeps the playback test brief. Both lookups run when the module
 * loads, before the stack is started, and need a matching episode in the catalogue.
 */
const shortClip = catalogue().episodes.find((e) => e.mtype === 'a' && e.seconds <= 8)!;
const video = catalogue().episodes.find((e) => e.mtype === 'v')!;

describe('the stand-in in a browser', () => {
  it('shows a texted login code on the SMS outbox page', async () => {
    const page = await stack.open('/elearn');
    // URLSearchParams escapes characters such as "@", which would otherwise be placed raw in the
    // address.
    const query = new URLSearchParams({
      id: DEMO_EMAIL,
      pw: DEFAULT_DEMO_PASSWORD,
      uuid: 'E2EOUTBOX1',
      PL: '',
    });
    const reply = await page.evaluate(
      async (url) => (await fetch(url)).json(),
      `/webservice/app-Tessaro/v3.00/auth1.asp?${query}&ver=3.00&fs=M`,
    );
    // Checked before the outbox is opened, so that a refused login is not mistaken for a missing
    // message.
    expect(reply.result).toBe('1');
    await page.goto(`${stack.baseUrl}/sms-outbox`);
    const code = await page.locator('.code').first().getAttribute('data-code');
    expect(code).toMatch(/^\d{6}$/);
    await stack.screenshot('stand-in-sms-outbox');
  });

  it('plays a short clip to its end, its length matching the catalogue', async () => {
    const page = await stack.open('/elearn');
    const played = await page.evaluate(async (src) => {
      const audio = new Audio(src);
      // Browsers may refuse to start audible playback without a user's gesture; muted playback is
      // allowed.
      audio.muted = true;
      // At four times the speed, 8 seconds pass in about 2. The duration stays in media time, so
      // it can still be compared with the catalogue.
      audio.playbackRate = 4;
      const ended = new Promise<number>((resolve, reject) => {
        audio.onended = () => resolve(audio.duration);
        audio.onerror = () => reject(new Error('audio failed'));
      });
      await audio.play();
      return ended;
    }, `/media/audio/${shortClip.id}.wav`);
    expect(Math.abs(played - shortClip.seconds)).toBeLessThan(1);
  });

  it('draws generated pictures, and a missing one fails', async () => {
    const page = await stack.open('/elearn');
    const sizes = await page.evaluate(
      async (names) => {
        const load = (name: string) =>
          new Promise<number>((resolve) => {
            const image = new Image();
            image.onload = () => resolve(image.naturalWidth);
            // Resolving with -1 instead of rejecting lets Promise.all deliver both results, the
            // failed picture included.
            image.onerror = () => resolve(-1);
            image.src = `/media/pic/${name}.png`;
          });
        return Promise.all(names.map(load));
      },
      ['story-2026000001', 'gone-2026000009'],
    );
    expect(sizes).toEqual([640, -1]);
    await page.goto(`${stack.baseUrl}/media/pic/story-2026000001.png`);
    await stack.screenshot('stand-in-picture');
  });

  it('plays a video page inside a frame', async () => {
    const page = await stack.open('/elearn');
    await page.setContent(
      `<iframe src="${stack.baseUrl}/media/video/${video.id}.html" style="width:100%;height:300px;border:0"></iframe>`,
    );
    const frame = page.frameLocator('iframe');
    // The duration is NaN until the metadata has loaded, hence the poll. With 0 digits the lengths
    // may differ by less than half a second.
    await expect
      .poll(() => frame.locator('audio').evaluate((a: HTMLAudioElement) => a.duration))
      .toBeCloseTo(video.seconds, 0);
    await stack.screenshot('stand-in-video-page');
  });
});
