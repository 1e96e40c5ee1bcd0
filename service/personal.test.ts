/*
 * Exercises search, favourites and tracked keywords through the service's operations, with a
 * service started in each test. Expected search hits come from calling `searchStories` directly,
 * so paging and order are checked against the catalogue itself. The tests share one device id,
 * which is a visitor until a test logs it in.
 */
import { describe, expect, it } from 'vitest';
import { call, callJson, startService } from './testSupport';
import { logIn } from './memberTestSupport';
import { searchStories } from './catalogue/keywords';
import { MAX_SEARCH_LENGTH, SEARCH_TOO_LONG } from './operations/getSearchResult';

const id = 'PERSONAL01';
type Paged = { page: string; totalPage: number; stories: { newskey: string; title: string }[] };
type Tracked = { keywords: { keyword_1: string; KeywordID_1: string; keyID: string }[] };

describe('search', () => {
  it('finds a text in titles and bodies, page by page', async () => {
    const server = await startService();
    const search = (page: number) =>
      callJson(server, 'getSearchResult.asp', {
        id,
        Q: '晶諾科技',
        cat: '10',
        days: '',
        page,
      }) as Promise<Paged>;
    const first = await search(-1);
    const all = searchStories('晶諾科技');
    // The 10 here and below is the page size of `pagedStories`; changing RESULTS_PER_PAGE means
    // changing these lines too.
    expect(first).toMatchObject({ page: '0', totalPage: Math.ceil(all.length / 10) });
    expect(first.stories.map((s) => s.newskey)).toEqual(all.slice(0, 10).map((s) => s.newskey));
    // Page 1 starts at index 10, so the search text needs at least eleven hits in the catalogue
    // for this check to work.
    expect((await search(1)).stories[0].newskey).toBe(all[10].newskey);
  });

  it('takes "&" and "=" in the text as text and finds nothing odd', async () => {
    const server = await startService();
    // Without percent-encoding the query would split into `Q=a` and an extra `page=3`; here the
    // whole text is searched for and has no hits.
    const reply = (await callJson(server, 'getSearchResult.asp', {
      id,
      Q: 'a&page=3',
      cat: '10',
      days: '',
      page: 0,
    })) as Paged;
    expect(reply).toEqual({ page: '0', totalPage: 0, stories: [] });
  });

  it('searches a text of 500 characters and refuses a longer one with a message', async () => {
    const server = await startService();
    const search = (Q: string) =>
      call(server, 'getSearchResult.asp', { id, Q, cat: '10', days: '', page: 0 });
    // The limit counts characters, not bytes: this text is 1500 bytes in UTF-8 and 4500 characters
    // once percent-encoded, and must still be accepted.
    const longest = '晶'.repeat(MAX_SEARCH_LENGTH);
    expect((await search(longest)).json()).toEqual({ page: '0', totalPage: 0, stories: [] });
    const refused = await search(`${longest}x`);
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ result: '0', alertMessage: SEARCH_TOO_LONG });
  });
});

describe('favourites', () => {
  it('lists added stories latest first and removes them', async () => {
    const server = await startService();
    for (const key of ['2026000001', '2026000004', '2026000005']) {
      await callJson(server, 'getAddFavorite.asp', { id, action: 'A', Newskey: key });
    }
    const list = async () =>
      ((await callJson(server, 'getFavorite.asp', { id, page: -1 })) as Paged).stories.map(
        (s) => s.newskey,
      );
    expect(await list()).toEqual(['2026000005', '2026000004', '2026000001']);
    const removed = await callJson(server, 'getEditFavorite.asp', {
      id,
      action: 'D',
      favorite_id: '2026000004',
    });
    expect(removed.result).toBe('1');
    expect(await list()).toEqual(['2026000005', '2026000001']);
    // Removing the same story a second time finds nothing to remove and is reported as "0".
    expect(
      (
        await callJson(server, 'getEditFavorite.asp', {
          id,
          action: 'D',
          favorite_id: '2026000004',
        })
      ).result,
    ).toBe('0');
  });
});

describe('tracked keywords', () => {
  it('are for members: a visitor gets an empty list back', async () => {
    const server = await startService();
    // No login comes before this call, and membership is checked before the keyword id is looked
    // at.
    expect(
      await callJson(server, 'setKeywordList.asp', {
        id,
        action: 'A',
        keywordid: 'K01',
        title: 'AI',
      }),
    ).toEqual({
      keywords: [],
    });
  });

  it('track and untrack keywords and give their stories', async () => {
    const server = await startService();
    await logIn(server, id);
    const add = await callJson(server, 'setKeywordList.asp', {
      id,
      action: 'A',
      keywordid: 'K04',
      title: '晶諾科技',
    });
    expect(add).toEqual({ keywords: [{ result: '1', alertMessage: '已追蹤「晶諾科技」' }] });
    // The empty title changes nothing, because the keyword's text is taken from the popular list
    // by its id; the repeated add is recognised and reported as "0".
    expect(
      (
        await callJson(server, 'setKeywordList.asp', {
          id,
          action: 'A',
          keywordid: 'K04',
          title: '',
        })
      ).keywords,
    ).toEqual([{ result: '0', alertMessage: '已在追蹤「晶諾科技」' }]);
    const tracked = (await callJson(server, 'getKeywordList.asp', { id })) as Tracked;
    // `KeywordID_1` is the id in the popular list, while `keyID` identifies the tracked entry and
    // is what the removal below has to send.
    expect(tracked.keywords).toEqual([
      { keyword_1: '晶諾科技', KeywordID_1: 'K04', keyID: expect.any(String) },
    ]);

    const results = await callJson(server, 'getKeywordResult.asp', {
      id,
      page: -1,
      showType: 'byDate',
    });
    const stories = (results.keywordPackage as { stories: Paged['stories'] }[])[0].stories;
    expect(stories.map((s) => s.newskey)).toEqual(
      searchStories('晶諾科技')
        .slice(0, 10)
        .map((s) => s.newskey),
    );

    const keyid = tracked.keywords[0].keyID;
    expect(
      (await callJson(server, 'setKeywordList.asp', { id, action: 'D', keyid })).keywords,
    ).toEqual([{ result: '1', alertMessage: '已刪除關鍵字' }]);
    expect(await callJson(server, 'getKeywordList.asp', { id })).toEqual({ keywords: [] });
  });

  // "X" is neither A nor D. The second case has a keyid that is not all digits, so it is refused
  // before it is converted to a number.
  it.each([[{ action: 'X' }], [{ action: 'D', keyid: '1 OR 1=1' }]])('refuse %j', async (parts) => {
    const server = await startService();
    // Without the login both cases would get the visitor's empty list, since membership is checked
    // before these values are.
    await logIn(server, id);
    expect((await call(server, 'setKeywordList.asp', { id, ...parts })).statusCode).toBe(400);
  });
});
