import { fireEvent, render } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../app/globals';
import { routes } from '../app/routes';
import { h } from '../toolkit/layoutUnits';
import { captureLog, fakeService, story, testHome } from './feedTestKit';
import { getViewpoint_asp } from './viewpoints';

beforeEach(() => {
  globals.CompanyUrl = 'https://svc.test/v3.00';
  globals.CompanyImageUrl = 'https://media.test';
  globals.UUID = 'U1';
  globals.fs = 'M';
  captureLog();
  vi.spyOn(routes, 'openReadPage').mockResolvedValue(undefined as never);
  vi.spyOn(routes, 'openLoginPage').mockResolvedValue(undefined as never);
});

const piece = (key: string, style: string, extra = {}) =>
  story(key, style, { reporter: `作者${key}`, news_image: `/n/${key}.png`, ...extra });

async function show(stories: unknown[], home = testHome()) {
  const { requests } = fakeService({ json: { stories } });
  await getViewpoint_asp(home, '113', 0, '');
  const view = render(<>{home.tabBarViewList[0]}</>);
  const rows = () => [...view.container.querySelectorAll<HTMLElement>('[data-story]')];
  return { home, view, rows, requests };
}

describe('industry viewpoints', () => {
  it('gives rows to "TOP" and "B" only and opens the whole reply list at the story index', async () => {
    const stories = [piece('a', 'S'), piece('b', 'B'), piece('c', ''), piece('d', 'TOP')];
    const { rows, requests } = await show(stories);
    expect(requests[0].url).toBe(
      'https://svc.test/v3.00/getViewpoint.asp?id=U1&page=0&cat=113&ver=3.00&fs=M',
    );
    expect(rows().map((r) => r.dataset.story)).toEqual(['b', 'd']);
    fireEvent.click(rows()[0]);
    expect(routes.openReadPage).toHaveBeenCalledWith(stories, 1, undefined);
  });

  it.each([
    ['https://cdn.test/p/a.png', 'https://cdn.test/p/a.png1'],
    ['/p/a.png', 'https://media.test/p/a.png1'],
  ])('portrait %s is fetched as %s', async (authorImage, address) => {
    const { rows } = await show([piece('a', 'B', { authorImage })]);
    expect(rows()[0].querySelector('.kv-vp-portrait')?.getAttribute('src')).toBe(address);
  });

  it.each([
    ['L', 113, 70],
    ['M', 113, 70],
    ['S', 108, 65],
  ])('fs %s: row %i·h high, picture %i·h', async (fs, row, picture) => {
    globals.fs = fs;
    const { rows } = await show([piece('a', 'B')]);
    expect(parseFloat(rows()[0].style.height)).toBeCloseTo(h(row), 3);
    const img = rows()[0].querySelector<HTMLElement>('.kv-vp-picture')!;
    expect(parseFloat(img.style.width)).toBeCloseTo(h(picture), 3);
  });

  it('a members-only piece opens the login page', async () => {
    const { rows } = await show([piece('a', 'B', { body: 'x<!--NOTREG-->' })]);
    fireEvent.click(rows()[0]);
    expect(routes.openLoginPage).toHaveBeenCalled();
    expect(routes.openReadPage).not.toHaveBeenCalled();
  });

  it('drops the reply when the news menu holds no "N1" group', async () => {
    const home = testHome();
    home.getCustommenuLevel1List_Cat_checked = [{ ID: 'N2' }] as never;
    fakeService({ json: { stories: [piece('a', 'B')] } });
    await getViewpoint_asp(home, '113', 0, '');
    expect(home.tabBarViewList[0]).toBe('placeholder 0');
    expect(home.refreshControllers[0].refreshStatus).toBe('completed');
  });

  it('an empty reply keeps the leading gap only; a large-card title is clipped without an ellipsis', async () => {
    const { view } = await show([]);
    expect(view.container.querySelector('.kv-tab-rows')!.children).toHaveLength(1);
    const { rows } = await show([piece('t', 'TOP')]);
    expect(rows()[0].querySelector('.kv-large-title')!.classList.contains('kv-clip2')).toBe(true);
  });
});
