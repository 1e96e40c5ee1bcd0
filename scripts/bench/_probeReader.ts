/*
 * Plays the tap-to-reader visit on a slowed phone, then prints as JSON how many elements, and of
 * which tags, the last route in the navigator holds.
 */
import { throttledPage, withProfileStack } from './benchmark';
import { TAP_TO_READER } from './readerTapBench';
import { visitApp } from './feedYardstick';
void withProfileStack(async (browser, baseUrl) => {
  const phone = await throttledPage(browser, baseUrl);
  await visitApp(phone, TAP_TO_READER, false);
  // The next callback reaches the page as source text, and tsx may wrap its named functions in
  // __name, which the page lacks, so a pass-through is set first.
  await phone.page.evaluate('globalThis.__name ??= (f) => f');
  const out = await phone.page.evaluate(() => {
    const route = document.querySelector('.kv-navigator .kv-route:last-child')!;
    const count = (sel: string) => route.querySelectorAll(sel).length;
    const tags = new Map<string, number>();
    for (const el of route.querySelectorAll('*')) tags.set(el.tagName, (tags.get(el.tagName) ?? 0) + 1);
    // With no story body, body and bodyText are undefined and JSON.stringify drops both keys.
    const body = route.querySelector('.kv-story-body');
    return {
      all: count('*'), styled: count('[style]'), svg: count('svg'), body: body?.querySelectorAll('*').length,
      bodyText: body?.textContent?.length,
      tags: [...tags].sort((a, b) => b[1] - a[1]).slice(0, 15),
      html: route.outerHTML.length,
    };
  });
  console.log(JSON.stringify(out, null, 1));
  await phone.close();
});
