/*
 * Checks the channel menus, the update check and the story feeds through real requests to a
 * freshly started service. The menu tests save a choice and read it back, since the choice shows
 * only as flags in the next menu. The feed tests cover paging, dates, refused parameters and the
 * addresses built into replies. Refusals come in two forms: a rejected channel choice is a normal
 * reply with result "N", while malformed parameters give status 400.
 */
import { describe, expect, it } from 'vitest';
import { call, callJson, startService } from './testSupport';

const id = 'FEEDS0001';

type Menu = {
  level1: { ID: string; Cat_checked: string; level2: { ID: string; Cat_checked: string }[] }[];
};

/**
 * Flattens the groups into the IDs of their ticked channels, in menu order; the groups' own flags
 * are not counted.
 */
function chosen(menu: Menu): string[] {
  return menu.level1.flatMap((group) =>
    group.level2.filter((c) => c.Cat_checked === 'Y').map((c) => c.ID),
  );
}

describe('channel menus', () => {
  it('keeps each device its own channel choice, the front page included', async () => {
    const server = await startService();
    // Nothing is saved for this device yet, so this is the default choice: N11 is in it and N14 is
    // not, which makes the change below visible.
    const before = (await callJson(server, 'getCustommenu_v2.asp', { id })) as Menu;
    expect(chosen(before)).toContain('N11');
    expect(chosen(before)).not.toContain('N14');

    const saved = await callJson(server, 'setCustommenu.asp', { id, cat_id: 'N11,N14' });
    expect(saved.result).toBe('Y');
    const after = (await callJson(server, 'getCustommenu_v2.asp', { id })) as Menu;
    expect(chosen(after)).toEqual(['N11', 'N14']);
    // Groups carry a flag of their own, and saving the two channels must leave N01 unticked and N1
    // ticked.
    expect(after.level1.find((g) => g.ID === 'N01')?.Cat_checked).toBe('N');
    expect(after.level1.find((g) => g.ID === 'N1')?.Cat_checked).toBe('Y');

    // A device that never saved still gets the default, so the first device's save did not leak
    // into it.
    const other = (await callJson(server, 'getCustommenu_v2.asp', { id: 'OTHER01' })) as Menu;
    expect(chosen(other)).toEqual(chosen(before));
  });

  it('refuses an unknown channel and keeps the saved choice', async () => {
    const server = await startService();
    await callJson(server, 'setCustommenu.asp', { id, cat_id: 'N11' });
    // The list is judged as a whole: one bad ID refuses it all, and N12 beside it is not saved
    // either, so the menu still shows N11 alone.
    const refused = await callJson(server, 'setCustommenu.asp', { id, cat_id: "N12,x' OR 1=1" });
    expect(refused.result).toBe('N');
    expect(chosen((await callJson(server, 'getCustommenu_v2.asp', { id })) as Menu)).toEqual([
      'N11',
    ]);
  });

  // A saved choice without channels differs from no saved choice: the row exists, so the default
  // must not come back.
  it('accepts an empty choice', async () => {
    const server = await startService();
    expect((await callJson(server, 'setCustommenu.asp', { id, cat_id: '' })).result).toBe('Y');
    expect(chosen((await callJson(server, 'getCustommenu_v2.asp', { id })) as Menu)).toEqual([]);
  });
});

describe('update check', () => {
  // With 0.5.0 required and 1.0.0 the latest, 0.4.9 is below both and gets "2", 0.9.0 lies between
  // and gets "1", and a version equal to or newer than the latest gets "0".
  it.each([
    ['0.4.9', '2'],
    ['0.9.0', '1'],
    ['1.0.0', '0'],
    ['1.10.0', '0'],
  ])('version %s answers %s', async (ver, result) => {
    const server = await startService({ latestVersion: '1.0.0', requiredVersion: '0.5.0' });
    expect((await callJson(server, 'checkupdate.asp', { uuid: id, ver })).result).toBe(result);
  });

  it('refuses a version that is not one', async () => {
    const server = await startService();
    expect((await call(server, 'checkupdate.asp', { uuid: id, ver: 'abc' })).statusCode).toBe(400);
  });
});

describe('feeds', () => {
  it('gives an unknown category empty lists', async () => {
    const server = await startService();
    // All three operations take the same parameters, but only getStories wraps its list in paging
    // fields, with the page as text and the total as a number.
    const parts = { id, page: 0, cat: '999' };
    expect(await callJson(server, 'getStoriesCat.asp', parts)).toEqual({ stories: [] });
    expect(await callJson(server, 'getViewpoint.asp', parts)).toEqual({ stories: [] });
    expect(await callJson(server, 'getStories.asp', parts)).toEqual({
      page: '0',
      totalPage: 0,
      stories: [],
    });
  });

  it('pages a story list from 0, a pull-down (-1) giving the first page', async () => {
    const server = await startService();
    // Page -1 must come back as "0", the first page. With 5 pages the last is 4, so page 50 lies
    // beyond the end and gives an empty list under its own number, not an error.
    const first = await callJson(server, 'getStories.asp', { id, page: -1, cat: '61' });
    const second = await callJson(server, 'getStories.asp', { id, page: 1, cat: '61' });
    const beyond = await callJson(server, 'getStories.asp', { id, page: 50, cat: '61' });
    expect(first).toMatchObject({ page: '0', totalPage: 5 });
    expect(second.page).toBe('1');
    expect(second.stories).not.toEqual(first.stories);
    expect(beyond).toMatchObject({ page: '50', stories: [] });
  });

  // The first three are real dates without an edition, which is an empty reply and not a refusal;
  // malformed dates are tested separately below.
  it.each([
    ['20261213', 0],
    ['20991201', 0],
    ['19991231', 0],
    ['20261201', 3],
  ])('daily edition of %s has %i blocks', async (d, blocks) => {
    const server = await startService();
    const reply = await callJson(server, 'getStoriesCat_dailynews.asp', {
      id,
      page: 0,
      d,
      cat: '10|0|0',
    });
    expect(reply.stories).toHaveLength(blocks);
  });

  // The form alone is not enough: 20261301 has eight digits but a thirteenth month, and 20260230
  // names a day February lacks.
  it.each(['2026-12-01', '20261301', '20260230', ''])('refuses the date %j', async (d) => {
    const server = await startService();
    const reply = await call(server, 'getStoriesCat_dailynews.asp', {
      id,
      page: 0,
      d,
      cat: '10|0|0',
    });
    expect(reply.statusCode).toBe(400);
  });

  it.each([
    ['page', 'x'],
    ['page', '-2'],
    ['cat', '<script>'],
  ])('refuses %s=%j', async (key, value) => {
    const server = await startService();
    // The tested key is spread in last, so it replaces the valid page or cat and leaves the other
    // parameters good. Page -2 is refused although -1 is accepted as a pull-down.
    const reply = await call(server, 'getStoriesCat.asp', { id, page: 0, cat: '11', [key]: value });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().result).toBe('0');
  });

  it('refuses a repeated device identifier rather than picking one', async () => {
    const server = await startService();
    // The address is written out by hand because an object of parameters cannot hold the same key
    // twice.
    const reply = await server.inject(
      `/webservice/app-Tessaro/v3.00/getStoriesCat.asp?id=A1&id=B2&page=0&cat=11`,
    );
    expect(reply.statusCode).toBe(400);
  });

  it.each([
    ['the listening address by default', {}, 'http://127.0.0.1'],
    [
      'the public origin when set',
      { publicOrigin: 'https://media.korvane.test' },
      'https://media.korvane.test',
    ],
  ])(
    'builds absolute addresses from %s, never from the Host header',
    async (_case, options, origin) => {
      const server = await startService(options);
      // The request names a foreign host, so an address built from that header would fail the
      // exact comparison below, in the default case as well as with a public origin.
      const reply = await server.inject({
        url: `/webservice/app-Tessaro/v3.00/getRecommend.asp?id=${id}&page=0`,
        headers: { host: 'attacker.example' },
      });
      // The advertisement block is found by its tag, not its position, so the test does not depend
      // on the order of the blocks.
      const ad = reply.json().stories.find((block: { tags?: string }) => block.tags === 'AD');
      expect(ad.AD[0].img).toBe(`${origin}/media/pic/ad-1.png`);
    },
  );
});
