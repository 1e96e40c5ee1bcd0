/*
 * Checks the service's operations against one table of rows, each holding an operation name, the
 * request parameters and the expected reply shape. The table drives two suites: the first sends
 * each row as it stands and compares the reply with its shape, the second sends the rows again
 * without the device identifier and expects a refusal. A new row therefore joins both suites,
 * unless its operation name starts with "auth". Every test calls startService for itself, so no
 * test relies on the order of the rows.
 */
import { describe, expect, it } from 'vitest';
import { call, callJson, expectShape, startService, type Shape } from './testSupport';
import { RESULT_REPLY, STORY_BLOCK, STORY_ITEM } from './contractShapes';

/**
 * The device identifier. Most rows send it as id; checkupdate.asp and the two auth rows send it as
 * uuid, and in the auth rows id holds the account name instead.
 */
const id = 'CONTRACT0001';
/**
 * Spread into most rows. Rows that need another ver, or a different set of parameters, write
 * theirs out in full.
 */
const common = { ver: '3.00', fs: 'M' };

/**
 * Shared by the news menu and the research menu (menutype R), so both must keep the same two-level
 * form. Cat_checked is text on both levels, not a boolean.
 */
const MENU: Shape = {
  result: 'string',
  alertMessage: 'string',
  level1: [
    {
      ID: 'string',
      Cat_checked: 'string',
      level2: [{ ID: 'string', Cat: 'string', Title: 'string', Cat_checked: 'string' }],
    },
  ],
};

/** Each operation with the parameters the app sends, and the keys and JSON types it reads. */
const contracts: [string, Record<string, string | number>, Shape][] = [
  ['getCustommenu_v2.asp', { id, ...common }, MENU],
  ['getCustommenu_v2.asp', { id, ver: '3.00', menutype: 'R', fs: 'M' }, MENU],
  ['setCustommenu.asp', { id, cat_id: 'N01,N01,N11', ...common }, { result: 'string' }],
  ['checkupdate.asp', { uuid: id, ver: '1.0.0' }, RESULT_REPLY],
  ['getStoriesCat.asp', { id, page: 0, cat: '11', ...common }, { stories: [STORY_BLOCK] }],
  ['getStoriesCat.asp', { id, page: -1, cat: '21', ...common }, { stories: [STORY_BLOCK] }],
  ['getRecommend.asp', { id, page: 0, ...common }, { stories: [{ stories: 'list' }] }],
  [
    'getStoriesCat_dailynews.asp',
    { id, page: 0, d: '20261201', cat: '10|0|0', ...common },
    {
      stories: [
        {
          ...(STORY_BLOCK as object),
          stories: [{ ...(STORY_ITEM as object), abstract: 'string' }],
        },
      ],
    },
  ],
  [
    'getViewpoint.asp',
    { id, page: 0, cat: '113', ...common },
    { stories: [{ ...(STORY_ITEM as object), authorImage: 'string', news_image: 'string' }] },
  ],
  [
    'getStories.asp',
    { id, page: 0, cat: '61', ...common },
    { page: 'string', totalPage: 'number', stories: [STORY_ITEM] },
  ],
  [
    'getPackagesCat.asp',
    { id, page: 0, cat: '12', ...common },
    {
      packages: [
        { packageId: 'string|number', title: 'string', desc: 'string', stories: [STORY_ITEM] },
      ],
      totalPage: 'number',
      page: 'string',
    },
  ],
  [
    'getResearchHomepage.asp',
    { id, page: 0, cat: '41', ...common },
    { researchPackages: [{ title: 'string', stories: [STORY_ITEM] }] },
  ],
  ['getStory.asp', { id, Newskey: '2026000001', Q: '', ...common }, { stories: [STORY_ITEM] }],
  ['insert_newsread.asp', { id, newskey: '2026000001', ct: 'A', ...common }, RESULT_REPLY],
  ['getAddFavorite.asp', { id, action: 'A', Newskey: '2026000001', ...common }, RESULT_REPLY],
  [
    'getPackages.asp',
    { id, packageid: 'R22-1', cat: '22', ...common },
    {
      packages: [
        { packageId: 'string|number', title: 'string', desc: 'string', stories: [STORY_ITEM] },
      ],
    },
  ],
  [
    'auth1.asp',
    { id: 'demo@korvane.test', pw: 'wrong', uuid: id, PL: 'AP', ...common },
    RESULT_REPLY,
  ],
  [
    'auth2.asp',
    {
      id: 'demo@korvane.test',
      pw: 'wrong',
      token: 'T',
      playerid: 'P',
      smskey: '123456',
      uuid: id,
      PL: 'IP',
      ...common,
    },
    RESULT_REPLY,
  ],
  ['saveVideoLog.asp', { id, video_id: 'E10301' }, RESULT_REPLY],
  ['getSearchPopularKeyword.asp', { id, ...common }, { keywords: [{ keyword: 'string' }] }],
  [
    'getSearchResult.asp',
    { id, Q: '晶諾科技', cat: '10', days: '', page: 0, ...common },
    { page: 'string', totalPage: 'number', stories: [STORY_ITEM] },
  ],
  [
    'getFavorite.asp',
    { id, page: -1, ...common },
    { page: 'string', totalPage: 'number', stories: 'list' },
  ],
  [
    'getKeywordResult.asp',
    { id, page: -1, showType: 'byDate', ...common },
    { totalPage: 'number', keywordPackage: [{ stories: 'list' }] },
  ],
  ['getEditFavorite.asp', { id, action: 'D', favorite_id: '2026000001', ...common }, RESULT_REPLY],
  ['getKeywordList.asp', { id, ...common }, { keywords: 'list' }],
  ['getPopularKeyword.asp', { id, ...common }, { keywords: [{ id: 'string', keyword: 'string' }] }],
  [
    'setKeywordList.asp',
    { id, action: 'A', keywordid: 'K01', title: 'AI', ...common },
    { keywords: 'list' },
  ],
];

// Only shapes and the refusal are checked here, not the content of the replies, so catalogue texts
// can change without touching these tests.
describe('operation contracts', () => {
  // The parameters are part of the test name because an operation can have several rows, such as
  // getStoriesCat.asp with page 0 and with page -1.
  it.each(contracts)('%s %j', async (operation, parts, shape) => {
    const server = await startService();
    expectShape(await callJson(server, operation, parts), shape);
  });

  // The auth rows are left out because their id is the account name: removing both keys would take
  // away the login as well as the device. The row's own shape is dropped too, since a refusal has
  // the same shape for each operation.
  it.each(
    contracts
      .filter(([operation]) => !operation.startsWith('auth'))
      .map(([operation, parts]) => [operation, parts] as const),
  )('%s without a device identifier is a 400 envelope', async (operation, parts) => {
    const server = await startService();
    // Both names are removed, as the identifier travels under either one. For checkupdate.asp this
    // leaves only ver: '1.0.0'; for getStoriesCat.asp the page, cat, ver and fs remain.
    const rest = Object.fromEntries(
      Object.entries(parts).filter(([key]) => key !== 'id' && key !== 'uuid'),
    );
    // Uses call rather than callJson because the status code is checked along with the body.
    const reply = await call(server, operation, rest);
    // The refusal must show twice: in the HTTP status, and in a body that still has the usual
    // result and alertMessage keys.
    expect(reply.statusCode).toBe(400);
    expectShape(reply.json(), RESULT_REPLY);
    // A string, not the number 0; the shape check above would accept any text here.
    expect(reply.json().result).toBe('0');
  });
});
