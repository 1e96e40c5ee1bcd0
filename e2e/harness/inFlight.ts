import type { Page, Request } from 'playwright-core';

/**
 * Counts the requests of one list that the page has in flight at once, from the moment it
 * starts watching: `most` is the highest count seen.
 */
export function watchInFlight(page: Page, isOfList: (url: URL) => boolean): { most: number } {
  const watch = { most: 0 };
  let now = 0;
  const open = new Set<Request>();
  page.on('request', (request) => {
    if (!isOfList(new URL(request.url()))) return;
    open.add(request);
    now += 1;
    watch.most = Math.max(watch.most, now);
  });
  const close = (request: Request) => {
    if (open.delete(request)) now -= 1;
  };
  page.on('requestfinished', close);
  page.on('requestfailed', close);
  return watch;
}
