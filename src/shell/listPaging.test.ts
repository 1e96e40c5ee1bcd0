/**
 * The load-more rule of every paged list in the app, as one table: each list kind's own
 * policy goes through the same rule. It sits with the home screen because only this layer
 * sees the lists of all features.
 */
import { describe, expect, it } from 'vitest';
import { N6_PAGING } from '../feeds/pagedStoryList';
import { RESEARCH_PAGING } from '../feeds/researchLists';
import { N12_PAGING, N22_PAGING } from '../feeds/topicPackages';
import { LOVE_PAGING } from '../member/MyLovePage';
import { SEARCH_PAGING } from '../member/SearchPopularKeywordPage';
import { CATEGORY_PAGING } from '../player/multimediaPages';
import {
  pagingStep,
  type FooterState,
  type ListEvent,
  type PageResult,
  type PagingPolicy,
} from '../toolkit/pagingRule';

const KINDS = {
  'paged list': N6_PAGING,
  'industry packages': N12_PAGING,
  'regional packages': N22_PAGING,
  'research list': RESEARCH_PAGING,
  'multimedia category': CATEGORY_PAGING,
  'favourites and keyword results': LOVE_PAGING,
  'search results': SEARCH_PAGING,
} satisfies Record<string, PagingPolicy>;
type Kind = keyof typeof KINDS;
const ALL = Object.keys(KINDS) as Kind[];
/** Lists whose service gives no page total: they end at their first empty further page. */
const NO_TOTAL: Kind[] = ['paged list', 'regional packages'];

/** A request written as "load 3" or "refresh -1". */
type Written = `${'load' | 'refresh'} ${number}`;

interface Given {
  page: number;
  /** 5 unless given; none for the lists without a page total. */
  total?: number;
  footer?: FooterState;
  /** The request in flight (ticket 7); older requests had tickets up to 6. */
  busy?: Written;
}

type Happening =
  | 'scrollToEnd'
  | 'pullUp'
  | 'tapFooter'
  | 'pullDown'
  | `start ${number}`
  | 'failed'
  | 'late'
  | Extract<PageResult, { outcome: 'reply' }>;

interface Expected {
  request: Written | null;
  page: number;
  footer: FooterState;
}

function parse(written: Written) {
  const [kind, page] = written.split(' ');
  return { kind: kind as 'load' | 'refresh', page: Number(page) };
}

function eventOf(happening: Happening): ListEvent {
  if (typeof happening === 'object') return { type: 'result', ticket: 7, result: happening };
  if (happening === 'failed') return { type: 'result', ticket: 7, result: { outcome: 'failed' } };
  if (happening === 'late') return { type: 'result', ticket: 6, result: reply(9, 0, 99) };
  if (happening.startsWith('start ')) return { type: 'start', page: Number(happening.slice(6)) };
  return { type: happening as 'scrollToEnd' | 'pullUp' | 'tapFooter' | 'pullDown' };
}

const reply = (entries: number, page?: number, total?: number) =>
  ({ outcome: 'reply', entries, page, total }) as const;

type Case = [Kind, Given, Happening, Expected];

/** The same case for every kind of list (`kinds`), the total left out where none is kept. */
const forKinds = (kinds: Kind[], given: Given, happening: Happening, expected: Expected) =>
  kinds.map((kind): Case => [kind, given, happening, expected]);

const cases: Case[] = [
  // One load at a time: from a footer at rest, never while a request is in flight.
  ...forKinds(ALL, { page: 2 }, 'scrollToEnd', { request: 'load 3', page: 2, footer: 'loading' }),
  ...forKinds(ALL, { page: 2 }, 'pullUp', { request: 'load 3', page: 2, footer: 'loading' }),
  ...forKinds(ALL, { page: 2 }, 'tapFooter', { request: null, page: 2, footer: 'idle' }),
  ...forKinds(ALL, { page: 2, footer: 'loading', busy: 'load 3' }, 'scrollToEnd', {
    request: null,
    page: 2,
    footer: 'loading',
  }),
  ...forKinds(ALL, { page: 2, footer: 'loading', busy: 'load 3' }, 'pullUp', {
    request: null,
    page: 2,
    footer: 'loading',
  }),
  ...forKinds(ALL, { page: 2, busy: 'refresh -1' }, 'pullUp', {
    request: null,
    page: 2,
    footer: 'idle',
  }),
  ...forKinds(ALL, { page: 2, busy: 'refresh -1' }, 'scrollToEnd', {
    request: null,
    page: 2,
    footer: 'idle',
  }),

  // A handled page moves the counter; a failure keeps it, and a pull-up or tap retries it.
  ...forKinds(ALL, { page: 2, footer: 'loading', busy: 'load 3' }, reply(4, 3), {
    request: null,
    page: 3,
    footer: 'idle',
  }),
  ...forKinds(ALL, { page: 2, footer: 'loading', busy: 'load 3' }, 'failed', {
    request: null,
    page: 2,
    footer: 'failed',
  }),
  ...forKinds(ALL, { page: 2, footer: 'failed' }, 'pullUp', {
    request: 'load 3',
    page: 2,
    footer: 'loading',
  }),
  ...forKinds(ALL, { page: 2, footer: 'failed' }, 'tapFooter', {
    request: 'load 3',
    page: 2,
    footer: 'loading',
  }),
  ...forKinds(ALL, { page: 2, footer: 'failed' }, 'scrollToEnd', {
    request: null,
    page: 2,
    footer: 'failed',
  }),
  ...forKinds(ALL, { page: 2, footer: 'loading', busy: 'load 3' }, 'late', {
    request: null,
    page: 2,
    footer: 'loading',
  }),

  // The end holds until a pull-down; the pull-down's reply brings the footer back.
  ...forKinds(ALL, { page: 4, footer: 'noMore' }, 'pullUp', {
    request: null,
    page: 4,
    footer: 'noMore',
  }),
  ...forKinds(ALL, { page: 4, footer: 'noMore' }, 'scrollToEnd', {
    request: null,
    page: 4,
    footer: 'noMore',
  }),
  ...forKinds(ALL, { page: 4, footer: 'noMore', busy: 'refresh -1' }, reply(4, 1, 5), {
    request: null,
    page: 1,
    footer: 'idle',
  }),
  ...forKinds(ALL, { page: 4, footer: 'noMore', busy: 'refresh -1' }, 'failed', {
    request: null,
    page: 4,
    footer: 'noMore',
  }),
  // A pull-down joins a refresh in flight, and takes over from a load.
  ...forKinds(ALL, { page: 2, busy: 'refresh 0' }, 'pullDown', {
    request: null,
    page: 2,
    footer: 'idle',
  }),
  ...forKinds(ALL, { page: 0, footer: 'loading', busy: 'load 1' }, 'start 0', {
    request: 'refresh 0',
    page: 0,
    footer: 'idle',
  }),

  // What each list's pull-down asks for.
  ...forKinds(['paged list', 'industry packages', 'research list'], { page: 2 }, 'pullDown', {
    request: 'refresh -1',
    page: 2,
    footer: 'idle',
  }),
  ...forKinds(['favourites and keyword results', 'search results'], { page: 2 }, 'pullDown', {
    request: 'refresh -1',
    page: 2,
    footer: 'idle',
  }),
  ['regional packages', { page: 2 }, 'pullDown', { request: 'refresh 0', page: 2, footer: 'idle' }],
  [
    'multimedia category',
    { page: 2, footer: 'loading', busy: 'load 3' },
    'pullDown',
    { request: 'refresh 1', page: 2, footer: 'idle' },
  ],

  // After a pull-down the next pull-up asks for the page after the one it brought, also where
  // the reply does not say which page it holds (its rows are the first page).
  [
    'industry packages',
    { page: 3, busy: 'refresh -1' },
    reply(4, undefined, 5),
    {
      request: null,
      page: 0,
      footer: 'idle',
    },
  ],
  [
    'favourites and keyword results',
    { page: 3, busy: 'refresh -1' },
    reply(4, undefined, 5),
    {
      request: null,
      page: 0,
      footer: 'idle',
    },
  ],
  [
    'research list',
    { page: 3, busy: 'refresh -1' },
    reply(4, -1, 5),
    {
      request: null,
      page: 0,
      footer: 'idle',
    },
  ],
  [
    'multimedia category',
    { page: 3, busy: 'refresh 1' },
    reply(4, 1, 5),
    {
      request: null,
      page: 1,
      footer: 'idle',
    },
  ],

  // Lists without a page total end at the first further page without entries.
  ...forKinds(NO_TOTAL, { page: 4, footer: 'loading', busy: 'load 5' }, reply(0, 5), {
    request: null,
    page: 5,
    footer: 'noMore',
  }),
  ...forKinds(
    ['research list', 'search results', 'multimedia category', 'favourites and keyword results'],
    { page: 2, footer: 'loading', busy: 'load 3' },
    reply(0, 3),
    { request: null, page: 3, footer: 'idle' },
  ),
  // Industry packages: a page asked for past the reply's total adds nothing and ends the list.
  [
    'industry packages',
    { page: 2, footer: 'loading', busy: 'load 3' },
    reply(4, undefined, 2),
    {
      request: null,
      page: 3,
      footer: 'noMore',
    },
  ],
  [
    'industry packages',
    { page: 1, footer: 'loading', busy: 'load 2' },
    reply(4, undefined, 2),
    {
      request: null,
      page: 2,
      footer: 'idle',
    },
  ],
  [
    'industry packages',
    { page: 7, total: 2 },
    'pullUp',
    {
      request: 'load 8',
      page: 7,
      footer: 'loading',
    },
  ],

  // Research lists and search ask only below the total; pages count from 0, so with a total of
  // 3 the last page is 2, and it is asked for (the stricter "page + 1 < total" never would).
  ...forKinds(['research list', 'search results'], { page: 1, total: 3 }, 'pullUp', {
    request: 'load 2',
    page: 1,
    footer: 'loading',
  }),
  ...forKinds(['research list', 'search results'], { page: 2, total: 3 }, 'pullUp', {
    request: null,
    page: 2,
    footer: 'noMore',
  }),
  [
    'search results',
    { page: 0, total: 3 },
    'scrollToEnd',
    {
      request: 'load 1',
      page: 0,
      footer: 'loading',
    },
  ],
  [
    'search results',
    { page: 0, footer: 'noMore' },
    'start 0',
    {
      request: 'refresh 0',
      page: 0,
      footer: 'noMore',
    },
  ],
  // The multimedia categories and the favourites ask up to the total, then send nothing and
  // rest their footer (it never says "No more Data").
  ...forKinds(
    ['multimedia category', 'favourites and keyword results'],
    { page: 2, total: 3 },
    'pullUp',
    {
      request: 'load 3',
      page: 2,
      footer: 'loading',
    },
  ),
  ...forKinds(
    ['multimedia category', 'favourites and keyword results'],
    { page: 3, total: 3 },
    'pullUp',
    {
      request: null,
      page: 3,
      footer: 'idle',
    },
  ),
];

describe('the load-more rule of every list', () => {
  it.each(cases)('%s, %j: %j gives %j', (kind, given, happening, expected) => {
    const policy = KINDS[kind];
    const busy = given.busy ? { ...parse(given.busy), ticket: 7 } : null;
    const total = given.total ?? (NO_TOTAL.includes(kind) ? null : 5);
    const step = pagingStep(
      { page: given.page, total, footer: given.footer ?? 'idle', busy, tickets: busy ? 7 : 6 },
      eventOf(happening),
      policy,
    );
    const request = step.request ? `${step.request.kind} ${step.request.page}` : null;
    expect({ request, page: step.state.page, footer: step.state.footer }).toEqual(expected);
    // the request sent is the one in flight; the newest request's result leaves none
    const ended = typeof happening === 'object' || happening === 'failed';
    expect(step.state.busy).toEqual(step.request ?? (ended ? null : busy));
  });
});
