import { catalogue } from './catalogue';
import type { CatalogueStory } from './stories';
import { storyItems, type JsonMap, type ReplyView } from './storyItems';
import { audioAddress, pictureValue, videoAddress } from './mediaPaths';
import { hashText } from './random';

export function storiesOf(cat: string): CatalogueStory[] {
  return catalogue().byCategory.get(cat) ?? [];
}

/** The code that marks the headline block: "10" in N1x feeds, "90" in N2x feeds. */
function headlineCode(cat: string): string {
  if (cat.startsWith('2')) return '90';
  if (cat.startsWith('5')) return '50';
  return '10';
}

const BLOCK_TITLES = ['最新消息', '深度報導', '產業動態', '更多新聞'];
const HEADLINE_COUNT = 5;
const BLOCK_SIZE = 6;

/**
 * A category feed: a headline block (large and small cards by style) and titled blocks. The
 * N5x feeds get a second headline block further down, as their layout allows several.
 */
export function categoryBlocks(cat: string, view: ReplyView): JsonMap[] {
  const stories = storiesOf(cat);
  if (stories.length === 0) return [];
  const blocks: JsonMap[] = [
    {
      cat: headlineCode(cat),
      cat1: 'TOP',
      title: '頭條',
      stories: storyItems(stories.slice(0, HEADLINE_COUNT), view),
    },
  ];
  for (let n = 0, start = HEADLINE_COUNT; start < stories.length && n < 3; n++) {
    blocks.push({
      cat: headlineCode(cat),
      cat1: '',
      title: BLOCK_TITLES[n],
      stories: storyItems(stories.slice(start, start + BLOCK_SIZE), view),
    });
    start += BLOCK_SIZE;
    if (cat.startsWith('5') && n === 0) {
      blocks.push({
        cat: headlineCode(cat),
        cat1: 'TOP',
        title: '焦點',
        stories: storyItems(stories.slice(start, start + 2), view),
      });
      start += 2;
    }
  }
  return blocks;
}

/** A multimedia item of the front page: an HTML fragment that plays on its own. */
function frontMultimediaItem(episodeId: string, view: ReplyView): JsonMap | null {
  const episode = catalogue().episodeById.get(episodeId);
  if (!episode) return null;
  const link =
    episode.mtype === 'v'
      ? `<iframe src="${videoAddress(view.origin, episode.id)}" width="100%" height="100%" style="border:0" allow="autoplay"></iframe>`
      : `<div style="font-family:sans-serif;padding:8px"><p style="margin:0 0 6px">${episode.title}</p><audio controls preload="none" style="width:100%" src="${audioAddress(view.origin, episode.id)}"></audio></div>`;
  return {
    newskey: episode.id,
    title: episode.title,
    image: pictureValue(`episode-${episode.id}`, 'rooted', view.origin),
    link,
  };
}

/** The front page: Section1 to Section6, an advertisement slot and multimedia items. */
export function frontPageBlocks(view: ReplyView): JsonMap[] {
  const pick = (cat: string, from: number, count: number) =>
    storyItems(storiesOf(cat).slice(from, from + count), view);
  return [
    { cat: 'News', title: 'Section1', stories: [...pick('11', 0, 3), ...pick('13', 0, 2)] },
    {
      cat: 'Multimedia',
      title: 'Section2',
      stories: ['E10301', 'E10201', 'E10302']
        .map((id) => frontMultimediaItem(id, view))
        .filter((item) => item !== null),
    },
    { cat: 'News', title: 'Section3', stories: [...pick('21', 0, 2), ...pick('14', 0, 2)] },
    {
      cat: 'AD',
      title: 'AD',
      tags: 'AD',
      AD: [{ img: pictureValue('ad-1', 'absolute', view.origin) }],
      stories: [],
    },
    { cat: 'Research', title: 'Section5', stories: [...pick('42', 3, 1), ...pick('43', 1, 1)] },
    { cat: 'News', title: 'Section6', stories: [...pick('51', 0, 3), ...pick('23', 0, 2)] },
  ];
}

/** Stories of one page of a paged list; page -1 (a pull-down) is the first page, 0. */
export function pageOf<T>(items: readonly T[], page: number, size: number) {
  const number = Math.max(0, page);
  return {
    page: number,
    totalPage: Math.ceil(items.length / size),
    items: items.slice(number * size, number * size + size),
  };
}

/** A deterministic pick of `count` stories for a seed text (the daily edition of a date). */
export function picksFor(seed: string, pool: readonly CatalogueStory[], count: number) {
  const start = hashText(seed) % Math.max(1, pool.length);
  return Array.from(
    { length: Math.min(count, pool.length) },
    (_, n) => pool[(start + n * 11) % pool.length],
  );
}
