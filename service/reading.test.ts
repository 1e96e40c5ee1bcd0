/*
 * Tests what a reader is shown and what the service records, from stories and feeds to web pages,
 * pictures and audio. Sample stories are picked from the catalogue by their properties, and
 * recorded reads and favourites are read straight from the server's database. Each test starts its
 * own service, on which the device is a visitor until `logIn` is called. The last group sends raw
 * query strings, because the encoding of the key is what it tests.
 */
import { describe, expect, it } from 'vitest';
import { callJson, startService } from './testSupport';
import { logIn } from './memberTestSupport';
import { catalogue } from './catalogue/catalogue';
import { readsOf } from './device/readLog';
import { favouriteKeys } from './device/favourites';
import { NO_STORY_KEY } from './operations/storyKey';

const device = 'READER0001';
const stories = catalogue().stories;
/**
 * The catalogue must hold a story of each of these three kinds. The `!` only satisfies the type
 * checker, so a missing kind would show up as an error on reading a property of undefined.
 */
const membersOnlyArticle = stories.find((s) => s.membersOnly && !s.slides)!;
const membersOnlySlides = stories.find((s) => s.membersOnly && s.slides)!;
const openStory = stories.find((s) => !s.membersOnly && !s.slides)!;

/**
 * The body stays `unknown` because its form varies: a string for an article or a visitor's teaser,
 * an array for a slide story opened by a member. An unknown key would throw here, as the list is
 * then empty.
 */
async function storyBody(server: Awaited<ReturnType<typeof startService>>, key: string) {
  const reply = await callJson(server, 'getStory.asp', { id: device, Newskey: key, Q: '' });
  return (reply.stories as { body: unknown }[])[0].body;
}

describe('members-only bodies', () => {
  it('give a visitor only the marker and a teaser, and a member the full text', async () => {
    const server = await startService();
    // The second paragraph is the probe, because a teaser may contain the opening of the story and
    // the first could then appear in both forms.
    const fullParagraph = membersOnlyArticle.paragraphs[1];
    const before = (await storyBody(server, membersOnlyArticle.newskey)) as string;
    expect(before.startsWith('<!--NOTREG-->')).toBe(true);
    expect(before).not.toContain(fullParagraph);
    // The marker takes 13 characters, which leaves at most 186 for the teaser.
    expect(before.length).toBeLessThan(200);
    // A visitor gets a string in place of the slides; an array would fail this match.
    expect(await storyBody(server, membersOnlySlides.newskey)).toMatch(/^<!--NOTREG-->/);

    // The same keys are asked for again on the same server, so the checks below would also fail if
    // a cached visitor reply were handed to a member.
    await logIn(server, device);
    expect(await storyBody(server, membersOnlyArticle.newskey)).toContain(fullParagraph);
    expect(Array.isArray(await storyBody(server, membersOnlySlides.newskey))).toBe(true);
  });

  it('hold in feeds too, where an open story keeps its full body', async () => {
    const server = await startService();
    const feed = await callJson(server, 'getStoriesCat.asp', { id: device, page: 0, cat: '11' });
    const items = (feed.stories as { stories: { newskey: string; body: unknown }[] }[]).flatMap(
      (b) => b.stories,
    );
    // `String` lets the search for the marker run on a body that is an array as well.
    const locked = items.filter((item) => String(item.body).includes('<!--NOTREG-->'));
    expect(locked.length).toBeGreaterThan(0);
    expect(items.find((item) => item.newskey === '2026000001')?.body).toContain('<p>');
  });
});

describe('reading', () => {
  it('gives an unknown key an empty list', async () => {
    const server = await startService();
    expect(await callJson(server, 'getStory.asp', { id: device, Newskey: 'NOPE', Q: '' })).toEqual({
      stories: [],
    });
  });

  it('records reads with where they came from', async () => {
    const server = await startService();
    const key = openStory.newskey;
    await callJson(server, 'insert_newsread.asp', { id: device, newskey: key, ct: 'R' });
    await callJson(server, 'insert_newsread.asp', { id: device, newskey: key, ct: 'A' });
    await callJson(server, 'insert_newsread.asp', { id: device, newskey: `${key}|Y` });
    await callJson(server, 'insert_newsread.asp', { id: device, newskey: key });
    // In order of the four calls: `ct` gives R and A, the "|Y" suffix gives P, and a read with
    // neither gives K.
    expect(readsOf(server.db, device).map((read) => read.source)).toEqual(['R', 'A', 'P', 'K']);
  });

  it('adds favourites once and refuses unknown stories', async () => {
    const server = await startService();
    const add = (key: string) =>
      callJson(server, 'getAddFavorite.asp', { id: device, action: 'A', Newskey: key });
    expect((await add(openStory.newskey)).result).toBe('1');
    expect((await add(openStory.newskey)).result).toBe('1');
    expect((await add('2099999999')).result).toBe('0');
    // Two successful adds of one story leave a single entry, and the unknown key leaves none.
    expect(favouriteKeys(server.db, device)).toEqual([openStory.newskey]);
  });

  it('gives a package by its id and category, and nothing for an unknown one', async () => {
    const server = await startService();
    const found = await callJson(server, 'getPackages.asp', {
      id: device,
      packageid: '1201',
      cat: '12',
    });
    expect((found.packages as unknown[]).length).toBe(1);
    // The package exists, but it is looked up within the given category, so 1201 is not found
    // under 22.
    const none = await callJson(server, 'getPackages.asp', {
      id: device,
      packageid: '1201',
      cat: '22',
    });
    expect(none).toEqual({ packages: [] });
  });
});

describe('web and media host', () => {
  // The last row reads its expected title from the catalogue while the table is built, before a
  // service is started.
  it.each([
    ['/webservice/app-Tessaro/v3.00/copyright.asp', '著作權'],
    ['/webservice/app-Tessaro/v3.00/privacy.asp', '隱私權'],
    ['/svc/contactus.asp', '聯絡我們'],
    ['/elearn', '線上學習'],
    ['/tech/kv/n/shwnws.asp?id=2026000001', catalogue().byKey.get('2026000001')!.title],
  ])('%s is a page', async (path, text) => {
    const server = await startService();
    const reply = await server.inject(path);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    expect(reply.body).toContain(text);
  });

  it('shows only the opening of a members-only story on the public address', async () => {
    const server = await startService();
    // The address carries no device id, so there is no login that could unlock the second
    // paragraph.
    const reply = await server.inject(`/tech/kv/n/shwnws.asp?id=${membersOnlyArticle.newskey}`);
    expect(reply.body).not.toContain(membersOnlyArticle.paragraphs[1]);
    expect((await server.inject('/tech/kv/n/shwnws.asp?id=none')).statusCode).toBe(404);
  });

  // A doubled slash must lead to the same picture as a single one. "..%2F" decodes to "../", a
  // step up from the picture path, and gets 404. E10101 has a picture, fetched in the next test,
  // but no video page.
  it.each([
    ['/media/pic/story-2026000001.png', 200],
    ['//media/pic/story-2026000001.png', 200],
    ['/media/pic/author-1.png?size=1', 200],
    ['/media/pic/gone-2026000009.png', 404],
    ['/media/pic/..%2Fsecret.png', 404],
    ['/media/pic/story-2026000001.svg', 404],
    ['/media/audio/nothing.wav', 404],
    ['/media/video/E10101.html', 404],
  ])('%s answers %i', async (path, status) => {
    const server = await startService();
    expect((await server.inject(path)).statusCode).toBe(status);
  });

  it('serves a picture as a PNG that browsers may keep', async () => {
    const server = await startService();
    const reply = await server.inject('/media/pic/episode-E10101.png');
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['cache-control']).toBe('public, max-age=86400');
    // A PNG begins with the byte 0x89 and the letters "PNG"; its first chunk holds width and
    // height as big-endian 32-bit numbers at offsets 16 and 20.
    expect(reply.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([reply.rawPayload.readUInt32BE(16), reply.rawPayload.readUInt32BE(20)]).toEqual([
      400, 400,
    ]);
  });

  it('serves audio whose length matches its duration, with byte ranges', async () => {
    const server = await startService();
    const episode = catalogue().episodes.find((e) => e.mtype === 'a' && e.seconds <= 20)!;
    const whole = await server.inject(`/media/audio/${episode.id}.wav`);
    // A plain WAV header is 44 bytes, and each second adds 8000: a clip of 20 seconds comes to
    // 160044 bytes.
    expect(whole.rawPayload.length).toBe(44 + episode.seconds * 8000);
    const part = await server.inject({
      url: `/media/audio/${episode.id}.wav`,
      headers: { range: 'bytes=100-199' },
    });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.rawPayload.length}`);
    // Both ends of an HTTP range are included, while `subarray` leaves out its end, so bytes
    // 100-199 are `subarray(100, 200)`, 100 bytes in all.
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(100, 200));
    // A range without a start counts from the end and asks for the last ten bytes.
    const tail = await server.inject({
      url: `/media/audio/${episode.id}.wav`,
      headers: { range: 'bytes=-10' },
    });
    expect(tail.rawPayload.length).toBe(10);
    // The last byte sits at length - 1, so a range that starts at the length lies wholly outside
    // the clip and cannot be satisfied.
    const beyond = await server.inject({
      url: `/media/audio/${episode.id}.wav`,
      headers: { range: `bytes=${whole.rawPayload.length}-` },
    });
    expect(beyond.statusCode).toBe(416);
  });

  it('serves video pages that play in a frame', async () => {
    const server = await startService();
    const video = catalogue().episodes.find((e) => e.mtype === 'v')!;
    const page = await server.inject(`/media/video/${video.id}.html`);
    expect(page.statusCode).toBe(200);
    // The video page refers to the WAV with the same id as the video.
    expect(page.body).toContain(`/media/audio/${video.id}.wav`);
  });
});

describe('story keys as the app sends them', () => {
  // The key's value as it goes into the query, percent-encoded the way the app encodes it; a
  // lone surrogate cannot be encoded by the app, so it comes as the bytes another client sends.
  const keys = [
    ['a blank', encodeURIComponent('a b')],
    ['"&" and "="', encodeURIComponent('a&b=c')],
    ['"/"', encodeURIComponent('2026/000001')],
    ['Chinese', encodeURIComponent('新聞')],
    ['a quote', encodeURIComponent("1' OR '1'='1")],
    ['a lone surrogate', '%ED%A0%80'],
  ];
  // Each row holds an operation, the name of its key parameter, the rest of its query and its
  // not-found reply. The parameter's name and capitals differ between operations and have to
  // match.
  const byKey = [
    ['getStory.asp', 'Newskey', '&Q=', { stories: [] }],
    ['insert_newsread.asp', 'newskey', '&ct=A', { result: '0', alertMessage: '找不到這篇報導' }],
    ['getAddFavorite.asp', 'Newskey', '&action=A', { result: '0', alertMessage: '找不到這篇報導' }],
    [
      'getEditFavorite.asp',
      'favorite_id',
      '&action=D',
      { result: '0', alertMessage: expect.any(String) },
    ],
  ] as const;
  // Takes a finished query string rather than an object, so the keys reach the server encoded
  // exactly as listed above.
  const get = (server: Awaited<ReturnType<typeof startService>>, query: string) =>
    server.inject(`/webservice/app-Tessaro/v3.00/${query}&ver=3.00&fs=M`);

  it.each(byKey)(
    '%s looks up any key and answers an unknown one as not found',
    async (operation, name, rest, notFound) => {
      const server = await startService();
      for (const [, key] of keys) {
        const reply = await get(server, `${operation}?id=${device}&${name}=${key}${rest}`);
        // The key is passed as the message, since all six run in one test and a failure would not
        // otherwise say which one it was.
        expect(reply.statusCode, key).toBe(200);
        expect(reply.json()).toEqual(notFound);
      }
      // A not-found answer must also leave no trace: neither a read nor a favourite is stored for
      // the device.
      expect(readsOf(server.db, device)).toEqual([]);
      expect(favouriteKeys(server.db, device)).toEqual([]);
    },
  );

  it.each(byKey)('%s refuses an empty key with a message', async (operation, name, rest) => {
    const server = await startService();
    // Nothing stands between "=" and the next "&", so the parameter is present but empty. Its
    // message has the same text as an unknown story's, and the status 400 tells the two apart.
    const reply = await get(server, `${operation}?id=${device}&${name}=${rest}`);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ result: '0', alertMessage: NO_STORY_KEY });
  });
});
