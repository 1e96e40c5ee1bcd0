/*
 * Runs the three category loaders against faked service replies and checks the tab content they
 * store in the home object. The helper show answers one request, awaits the loader for tab 0 and
 * renders what it stored, so a case can read the drawn stories by their keys, click a card or look
 * up its sizing rules. The page-opening routes are replaced by spies, which lets a tap be checked
 * by its arguments. Globals must be set before the loader runs, because addresses, pictures and
 * sizes are worked out from them.
 */
import { fireEvent, render } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../app/globals';
import { routes } from '../app/routes';
import { getStoriesCat1_asp, getStoriesCat2_asp, getStoriesCat_asp } from './categoryFeeds';
import type { TabLoader } from './feedFrame';
import { rulesOf } from './feedStyles';
import { captureLog, fakeService, story, testHome } from './feedTestKit';

/**
 * Assigned anew before each test, so a case filters only the lines of its own run.
 */
let log: string[];

/** The sizing rules of a small card's layout class. */
function cardRules(card: HTMLElement): string {
  // The layout class is looked up on the nearest padding box, which is where the card's height and
  // title rules hang as child selectors.
  const pad = card.closest('.kv-small-pad')!;
  // The digits in the pattern matter: kv-small-pad also begins with kv-s, but only a generated
  // name such as kv-s12 matches.
  const layoutClass = [...pad.classList].find((name) => /^kv-s\d+$/.test(name))!;
  return rulesOf(layoutClass);
}

beforeEach(() => {
  globals.CompanyUrl = 'https://svc.test/webservice/app-Tessaro/v3.00';
  globals.CompanyImageUrl = 'https://media.test';
  globals.UUID = 'U1';
  // Cases that need another font-size code overwrite this, and the next run of this hook puts it
  // back to M.
  globals.fs = 'M';
  log = captureLog();
  vi.spyOn(routes, 'openReadPage').mockResolvedValue(undefined as never);
  vi.spyOn(routes, 'openResearchSlideShowPage').mockResolvedValue(undefined as never);
  vi.spyOn(routes, 'openLoginPage').mockResolvedValue(undefined as never);
});

/**
 * The loader has to finish before the render, since the slot holds a placeholder until the rows
 * are stored. The default home is created per call, so cases share no tab state; the N2x cases
 * depend on its menu holding the group "N2".
 */
async function show(loader: TabLoader, reply: unknown, home = testHome()) {
  fakeService({ json: reply });
  await loader(home, '10', 0, '');
  const view = render(<>{home.tabBarViewList[0]}</>);
  // Queried again on each call rather than once, so the answer reflects what the list has drawn by
  // then.
  const cards = () => [...view.container.querySelectorAll<HTMLElement>('[data-story]')];
  return { home, view, cards, keys: () => cards().map((c) => c.dataset.story) };
}

/**
 * The "S" story sits between the other two on purpose: a headline block leaves it out, so drawn
 * position and entry index differ for "b".
 */
const headline = (cat: string, cat1 = 'TOP') => ({
  cat,
  cat1,
  title: '頭條',
  stories: [story('t', 'TOP'), story('s', 'S'), story('b', 'B')],
});

describe('category feeds', () => {
  it('lays out the headline block by style and opens the reader at the index among all entries', async () => {
    const reply = { stories: [headline('10')] };
    const { cards, keys } = await show(getStoriesCat_asp, reply);
    expect(keys()).toEqual(['t', 'b']);
    expect(cards()[0].classList.contains('kv-large-card')).toBe(true);
    // The second drawn card is story "b", whose index is 2 because the undrawn "s" still counts.
    // Passing the drawn position 1 would open the wrong story.
    fireEvent.click(cards()[1]);
    expect(routes.openReadPage).toHaveBeenCalledWith(reply.stories[0].stories, 2, undefined);
  });

  it.each([
    // feed, block cat, block cat1, laid out as headline?, loader
    ['N1x', '10', 'TOP', true, getStoriesCat_asp],
    ['N1x', '10', 'X', false, getStoriesCat_asp],
    ['N1x', '90', 'TOP', false, getStoriesCat_asp],
    ['N2x', '90', 'TOP', true, getStoriesCat1_asp],
    ['N2x', '10', 'TOP', false, getStoriesCat1_asp],
    ['N5x', '77', 'TOP', true, getStoriesCat2_asp],
    ['N5x', '10', 'X', false, getStoriesCat2_asp],
  ] as const)('%s: cat %s, cat1 %s → headline %s', async (_n, cat, cat1, isHeadline, loader) => {
    // The same three stories are used in every case, so only the block's cat and cat1 can change
    // the layout.
    const { view, keys } = await show(loader, { stories: [headline(cat, cat1)] });
    const heading = view.container.querySelector('.kv-block-heading');
    // Headline blocks get no heading and lose the "S" story; that pair of signs tells the two
    // layouts apart.
    if (isHeadline) {
      expect(heading).toBeNull();
      expect(keys()).toEqual(['t', 'b']);
    } else {
      // a titled block: heading, then one row per story whatever its style
      expect(heading?.textContent).toBe('頭條');
      expect(keys()).toEqual(['t', 's', 'b']);
    }
  });

  // Both blocks match because this feed looks at cat1 alone. Their rows follow in block order, and
  // the first block's "S" story is still left out.
  it('N5x keeps several headline blocks apart', async () => {
    const { keys } = await show(getStoriesCat2_asp, {
      stories: [headline('1'), { ...headline('2'), stories: [story('x', 'B')] }],
    });
    expect(keys()).toEqual(['t', 'b', 'x']);
  });

  it.each([
    ['N1x', 'read', getStoriesCat_asp],
    ['N2x', 'read', getStoriesCat1_asp],
    ['N5x', 'slides', getStoriesCat2_asp],
  ] as const)('%s: an "S" story in a titled block opens the %s page', async (_n, opens, loader) => {
    // An empty cat1 makes this a titled block in all three feeds, where an "S" story does get a
    // row and can be tapped.
    const block = { cat: '1', cat1: '', title: 'T', stories: [story('s', 'S')] };
    const { cards } = await show(loader, { stories: [block] });
    fireEvent.click(cards()[0]);
    // Only N5x sets the slideShow option. It hands over the single story, while the reader gets
    // the whole list and an index.
    if (opens === 'read')
      expect(routes.openReadPage).toHaveBeenCalledWith(block.stories, 0, undefined);
    else expect(routes.openResearchSlideShowPage).toHaveBeenCalledWith(block.stories[0]);
  });

  it('a members-only "S" story opens the login page in N5x', async () => {
    // The marker in the body text is what makes the story members-only; the login page then takes
    // the place of the slide show.
    const block = {
      cat1: '',
      title: 'T',
      stories: [story('s', 'S', { body: [{ html: '<!--NOTREG-->' }] })],
    };
    const { cards } = await show(getStoriesCat2_asp, { stories: [block] });
    fireEvent.click(cards()[0]);
    expect(routes.openLoginPage).toHaveBeenCalled();
    expect(routes.openResearchSlideShowPage).not.toHaveBeenCalled();
  });

  it.each([
    ['N1x', 1, getStoriesCat_asp],
    ['N2x', 1, getStoriesCat1_asp],
    ['N5x', 0, getStoriesCat2_asp],
  ] as const)('%s: an empty reply stores a list of %i leading gaps', async (_n, gaps, loader) => {
    const { home, view } = await show(loader, { stories: [] });
    // N1x and N2x start their list with a gap before looking at any block, so an empty reply still
    // yields one child; N5x yields none.
    expect(view.container.querySelector('.kv-tab-rows')!.children).toHaveLength(gaps);
    expect(home.refreshControllers[0].refreshStatus).toBe('completed');
  });

  it.each([
    ['L', '80'],
    ['M', '70'],
    ['S', '60'],
  ])('N5x rows with fs %s are %s·h high', async (fs, height) => {
    // Must precede the load: the row height is picked from the ladder while the rows are being
    // built.
    globals.fs = fs;
    const block = { cat1: '', title: 'T', stories: [story('a', 'B')] };
    const { cards } = await show(getStoriesCat2_asp, { stories: [block] });
    expect(cardRules(cards()[0])).toContain(
      `>.kv-small-card{height:calc(${height} * var(--kv-h))}`,
    );
  });

  it('the N2x headline card title stays 16·w whatever fs is', async () => {
    globals.fs = 'S';
    // The second card is the "B" story; the first is the large "TOP" card. Its layout carries its
    // own title size, so the code S set above has no say.
    const { cards } = await show(getStoriesCat1_asp, { stories: [headline('90')] });
    expect(cardRules(cards()[1])).toContain('.kv-small-title{font-size:calc(16 * var(--kv-w))}');
  });
});

describe('menu gate of the N2x feed', () => {
  it.each([
    ['an empty menu', [], []],
    [
      'a menu without "N2"',
      [{ ID: 'N1' }, { ID: 'N5' }],
      [
        'getCustommenuLevel1List_Cat_checked[0][ID]=N1',
        'getCustommenuLevel1List_Cat_checked[1][ID]=N5',
      ],
    ],
  ])('%s drops the reply and leaves the indicator completed', async (_n, menu, gateLines) => {
    // The reply itself is good and would fill the tab, so an untouched placeholder can only come
    // from the menu check.
    const home = testHome();
    home.getCustommenuLevel1List_Cat_checked = menu as never;
    fakeService({ json: { stories: [headline('90')] } });
    await getStoriesCat1_asp(home, '20', 0, '');
    expect(home.tabBarViewList[0]).toBe('placeholder 0');
    // A gated reply counts as a successful refresh, not a failure, although nothing is stored.
    expect(home.refreshControllers[0].refreshStatus).toBe('completed');
    expect(log.filter((line) => line.startsWith('getCustommenu'))).toEqual(gateLines);
  });

  it('stops at the first "N2" group and builds the tab', async () => {
    const home = testHome();
    // "N9" comes after the match and must not appear in the log, which shows that the search ends
    // at "N2".
    home.getCustommenuLevel1List_Cat_checked = [{ ID: 'N1' }, { ID: 'N2' }, { ID: 'N9' }] as never;
    fakeService({ json: { stories: [] } });
    await getStoriesCat1_asp(home, '20', 0, '');
    expect(home.tabBarViewList[0]).not.toBe('placeholder 0');
    // The filter keeps the log's order, so this also proves that the gate's own line follows the
    // search.
    expect(log.filter((line) => line.startsWith('getCustommenu') || line === '區域1')).toEqual([
      'getCustommenuLevel1List_Cat_checked[0][ID]=N1',
      'getCustommenuLevel1List_Cat_checked[1][ID]=N2',
      '區域1',
    ]);
  });
});

describe('picture rule of the feeds', () => {
  // Pairs the image value of a story with the address expected in the page, null standing for the
  // error picture. In the "@" case, URL syntax would read everything before the sign as user info
  // and what follows as the host.
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['/pic/a.png', 'https://media.test/pic/a.png'],
    // joined without a separator this names another host (media.testpic): the error picture
    ['pic/a.png', null],
    ['/x/httpfile.png', '/x/httpfile.png'],
    // would leave the media host: the error picture
    ['@evil.test/a.png', null],
    ['', null],
    [undefined, null],
  ])('image %j → %j', async (image, address) => {
    const block = { cat1: '', title: 'T', stories: [story('a', 'B', { image })] };
    const { cards } = await show(getStoriesCat_asp, { stories: [block] });
    const img = cards()[0].querySelector('img');
    if (address === null) {
      expect(img).toBeNull();
      expect(cards()[0].querySelector('[data-picture="error"]')).not.toBeNull();
    } else {
      // Polled, because the address may be set on the picture only after the render has returned.
      await vi.waitFor(() => expect(img?.getAttribute('src')).toBe(address));
    }
  });
});
