import { catalogue } from './catalogue';
import type { CatalogueStory } from './stories';
import { KEYWORDS } from './words';

/** The popular keywords, each with a stable id. */
export const POPULAR_KEYWORDS = KEYWORDS.map((keyword, n) => ({
  id: `K${String(n + 1).padStart(2, '0')}`,
  keyword,
}));

let searchable: { story: CatalogueStory; text: string }[] | null = null;

/** Stories whose title, text or category holds the search text (case-insensitive), newest first. */
export function searchStories(query: string): CatalogueStory[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return [];
  searchable ??= catalogue().stories.map((story) => ({
    story,
    text: [story.title, story.catname, ...story.paragraphs].join('\n').toLowerCase(),
  }));
  return searchable
    .filter((entry) => entry.text.includes(needle))
    .map((entry) => entry.story)
    .sort((a, b) => b.datepublish.localeCompare(a.datepublish));
}
