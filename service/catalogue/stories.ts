import { SeededRandom } from './random';
import { PLACES, REPORTERS, SENTENCES, SUBJECTS, TOPICS, VERBS } from './words';

/** How a picture path is written in a reply, so every form of the app's picture rule shows up. */
export type PictureForm = 'absolute' | 'rooted' | 'missing';

export interface Slide {
  picture: string;
  html: string;
}

export interface CatalogueStory {
  newskey: string;
  category: string;
  /** Position in its category, newest first. */
  index: number;
  title: string;
  reporter: string;
  datepublish: string;
  style: string;
  membersOnly: boolean;
  abstract: string;
  /** Picture name on the media host (service/media/pictures.ts draws it). */
  picture: string;
  pictureForm: PictureForm;
  gallery: string[];
  /** Audio clip name and its length in seconds, for stories with audio. */
  audio: { id: string; seconds: number } | null;
  slides: Slide[] | null;
  paragraphs: string[];
  /** Keys of related stories; null when the story has no related section. */
  related: string[] | null;
  catname: string;
  badgeCode: string;
  badgeName: string;
}

export interface StoryCategory {
  cat: string;
  name: string;
  count: number;
  /** Slide-show stories ("S") appear among the rows of this category. */
  slideShows: boolean;
}

export const STORY_CATEGORIES: StoryCategory[] = [
  { cat: '11', name: '半導體', count: 30, slideShows: false },
  { cat: '13', name: '人工智慧', count: 30, slideShows: false },
  { cat: '14', name: '通訊網路', count: 24, slideShows: false },
  { cat: '21', name: '台灣', count: 30, slideShows: false },
  { cat: '23', name: '國際', count: 24, slideShows: false },
  { cat: '51', name: '綜合', count: 30, slideShows: true },
  { cat: '52', name: '新創', count: 24, slideShows: true },
  { cat: '61', name: '即時新聞', count: 45, slideShows: true },
  { cat: '113', name: '產業觀點', count: 16, slideShows: false },
  { cat: '12', name: '產業專題', count: 40, slideShows: false },
  { cat: '22', name: '區域專題', count: 32, slideShows: false },
  { cat: '42', name: '產業研究', count: 35, slideShows: true },
  { cat: '43', name: '市場報告', count: 25, slideShows: true },
  { cat: '44', name: '技術趨勢', count: 20, slideShows: true },
];

/** The newest story is dated on this day; older ones go back one story per few hours. */
const NEWEST = Date.UTC(2026, 11, 24, 10, 30);

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

export function formatDate(time: number): string {
  const d = new Date(time);
  return `${d.getUTCFullYear()}/${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** Style by position: a large card first, small cards after, a few slide shows and odd ones. */
function styleAt(index: number, slideShows: boolean): string {
  if (index === 0 || index % 10 === 5) return 'TOP';
  if (index === 3 || (slideShows && index % 6 === 4)) return 'S';
  if (index === 7) return 'X';
  return 'B';
}

/** Members-only by position: the third story of every category and a few more (the 17th is a slide show where a category has them). */
export function isMembersOnlyAt(index: number): boolean {
  return index === 2 || index === 11 || index === 16 || index % 13 === 6;
}

function makeStory(
  category: StoryCategory,
  index: number,
  serial: number,
  random: SeededRandom,
): CatalogueStory {
  const newskey = `2026${pad(serial, 6)}`;
  const subject = random.pick(SUBJECTS);
  const topic = random.pick(TOPICS);
  const title = `${subject}${random.pick(VERBS)}，${topic}${random.pick(['商機浮現', '競爭升溫', '成長可期', '迎來轉折', '成焦點'])}`;
  const paragraphs = Array.from({ length: 4 + random.int(4) }, () =>
    Array.from({ length: 3 }, () => random.pick(SENTENCES)).join(''),
  );
  paragraphs[0] = `${subject}今日宣布${topic}相關計畫。${paragraphs[0]}`;
  const style = styleAt(index, category.slideShows);
  const pictureForm: PictureForm =
    index % 9 === 8 ? 'missing' : index % 3 === 0 ? 'absolute' : 'rooted';
  const slides =
    style === 'S'
      ? Array.from({ length: 3 + (index % 3) }, (_, n) => ({
          picture: `slide-${newskey}-${n + 1}`,
          html: `<p><b>${n + 1}. ${random.pick(TOPICS)}</b></p><p>${random.pick(SENTENCES)}</p>`,
        }))
      : null;
  return {
    newskey,
    category: category.cat,
    index,
    title,
    reporter: random.pick(REPORTERS),
    datepublish: formatDate(NEWEST - serial * 3 * 3600_000 + index * 600_000),
    style,
    membersOnly: isMembersOnlyAt(index),
    abstract: `${subject}聚焦${topic}，${random.pick(PLACES)}市場${random.pick(VERBS)}。`,
    picture: pictureForm === 'missing' ? `gone-${newskey}` : `story-${newskey}`,
    pictureForm,
    gallery: Array.from({ length: index % 4 }, (_, n) => `photo-${newskey}-${n + 1}`),
    audio: index % 5 === 1 ? { id: `story-${newskey}`, seconds: 12 + (serial % 50) } : null,
    slides,
    paragraphs,
    related: null,
    catname: category.name,
    badgeCode: index % 2 === 0 ? '158' : '160',
    badgeName: category.name,
  };
}

/** Every story of the catalogue, category after category; keys are unique and stable. */
export function generateStories(seed = 20261224): CatalogueStory[] {
  const random = new SeededRandom(seed);
  const stories: CatalogueStory[] = [];
  for (const category of STORY_CATEGORIES) {
    const own: CatalogueStory[] = [];
    for (let index = 0; index < category.count; index++) {
      own.push(makeStory(category, index, stories.length + own.length + 1, random));
    }
    // Related stories are neighbours in the same category; one story has an empty list and
    // every fourth has no related section at all.
    own.forEach((story, index) => {
      if (index === 10) story.related = [];
      else if (index % 4 !== 3) {
        story.related = [1, 2, 3]
          .map((step) => own[(index + step) % own.length].newskey)
          .filter((key) => key !== story.newskey);
      }
    });
    stories.push(...own);
  }
  return stories;
}
