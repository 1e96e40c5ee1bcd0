import { generateStories, type CatalogueStory } from './stories';
import { generateEpisodes, MULTIMEDIA_CATEGORIES, type Episode } from './multimedia';

export interface StoryPackage {
  packageId: string | number;
  title: string;
  desc: string;
  keys: string[];
}

export interface Catalogue {
  stories: CatalogueStory[];
  byKey: Map<string, CatalogueStory>;
  byCategory: Map<string, CatalogueStory[]>;
  /** Topic packages by category ("12" industry, "22" regional). */
  packages: Map<string, StoryPackage[]>;
  researchPackages: { title: string; keys: string[] }[];
  episodes: Episode[];
  episodeById: Map<string, Episode>;
}

const PACKAGE_TITLES: Record<string, string[]> = {
  '12': [
    'AI 伺服器供應鏈大解析',
    '先進封裝新戰場',
    '電動車三電系統',
    '低軌衛星商機',
    '矽光子時代來臨',
    '機器人產業鏈',
    '記憶體景氣循環',
    '綠能儲能布局',
    '車用晶片短缺之後',
    '邊緣 AI 應用',
  ],
  '22': [
    '南部科學園區巡禮',
    '中部精密機械聚落',
    '東南亞新生產基地',
    '日本半導體復興',
    '美國設廠挑戰',
    '印度電子製造',
    '歐洲綠色供應鏈',
    '北部軟體新創',
  ],
};

function buildPackages(category: string, stories: CatalogueStory[]): StoryPackage[] {
  const titles = PACKAGE_TITLES[category] ?? [];
  return titles.map((title, n) => {
    const size = 3 + (n % 3);
    const start = (n * 4) % Math.max(1, stories.length - size);
    return {
      // Industry packages carry numeric ids, regional ones text ids: the app takes both.
      packageId: category === '12' ? 1200 + n + 1 : `R22-${n + 1}`,
      title,
      desc: `${title}：本專題整理相關報導與分析，帶您掌握產業最新動態。`,
      keys: stories.slice(start, start + size).map((story) => story.newskey),
    };
  });
}

function build(): Catalogue {
  const stories = generateStories();
  const byKey = new Map(stories.map((story) => [story.newskey, story]));
  const byCategory = new Map<string, CatalogueStory[]>();
  for (const story of stories) {
    const list = byCategory.get(story.category) ?? [];
    list.push(story);
    byCategory.set(story.category, list);
  }
  const research = (cat: string, from: number, count: number) =>
    (byCategory.get(cat) ?? []).slice(from, from + count).map((story) => story.newskey);
  const episodes = generateEpisodes();
  return {
    stories,
    byKey,
    byCategory,
    packages: new Map(
      ['12', '22'].map((cat) => [cat, buildPackages(cat, byCategory.get(cat) ?? [])]),
    ),
    researchPackages: [
      { title: '產業研究精選', keys: research('42', 0, 5) },
      { title: '市場報告', keys: research('43', 0, 4) },
      { title: '技術趨勢觀察', keys: research('44', 0, 6) },
      { title: '即將推出', keys: [] },
    ],
    episodes,
    episodeById: new Map(episodes.map((episode) => [episode.id, episode])),
  };
}

let built: Catalogue | null = null;

/** The catalogue, generated once per process (it depends on nothing but its seed). */
export function catalogue(): Catalogue {
  built ??= build();
  return built;
}

export { MULTIMEDIA_CATEGORIES };
