/*
 * Builds the audio and video programme: a fixed table of categories, and a generator that fills
 * every category after the index entry with episodes. A single seeded random stream feeds topics,
 * titles, clip lengths and notes in turn, so the same seed gives the same list, while adding,
 * removing or reordering a draw changes what comes after it. Ids, dates and the members-only flag
 * come from position alone and stay the same under another seed.
 */
import { SeededRandom } from './random';
import { formatDate } from './stories';
import { REPORTERS, SENTENCES, TOPICS } from './words';

/**
 * The kind is copied to each episode as its mtype. An empty host makes the generator draw a
 * reporter for the notes instead.
 */
export interface MultimediaCategory {
  catId: string;
  name: string;
  host: string;
  description: string;
  kind: 'a' | 'v';
}

export interface Episode {
  id: string;
  catId: string;
  title: string;
  mtype: 'a' | 'v';
  /** Real length of the generated clip in seconds. */
  seconds: number;
  /**
   * UTC text such as "2026/12/20 03:00", zero-padded so that sorting as text is sorting by time.
   */
  datepublish: string;
  /**
   * Set by position. Categories 103 and 104 hold fewer than ten episodes, so there only the third
   * is locked.
   */
  membersOnly: boolean;
  notes: string;
}

/** The first entry is the index page. */
export const MULTIMEDIA_CATEGORIES: MultimediaCategory[] = [
  { catId: '0', name: '首頁', host: '', description: '', kind: 'a' },
  {
    catId: '101',
    name: '科技早餐',
    host: '林怡君',
    description: '每天十分鐘，掌握科技產業大小事。',
    kind: 'a',
  },
  {
    catId: '102',
    name: '產業快報',
    host: '陳志明',
    description: '短短幾秒，聽懂今天最重要的產業消息。',
    kind: 'a',
  },
  {
    catId: '103',
    name: '影音新聞',
    host: '王雅婷',
    description: '用影像帶您走進產業現場。',
    kind: 'v',
  },
  {
    catId: '104',
    name: '深度對談',
    host: '張家豪',
    description: '與產業領袖面對面，深入聊趨勢。',
    kind: 'a',
  },
];

/**
 * With 6 to a page, the 14 episodes of category 101 make pages of 6, 6 and 2.
 */
export const EPISODES_PER_PAGE = 6;

/** Lengths by category: the quick-news clips are 5 to 20 seconds, so a test can hear one end. */
function lengthOf(catId: string, n: number, random: SeededRandom): number {
  // Takes the length from the table without a random draw; the ten entries match the ten episodes,
  // so each is used once.
  if (catId === '102') return [8, 12, 15, 20, 6, 10, 18, 9, 14, 5][n % 10];
  // int(60) gives 0 to 59, so the range is 30 to 89 seconds.
  if (catId === '103') return 30 + random.int(60);
  if (catId === '104') return 240 + random.int(360);
  return 60 + random.int(240);
}

/**
 * Every category after the index entry needs a count here: with a missing key the loop test
 * compares against undefined and yields no episodes.
 */
const COUNTS: Record<string, number> = { '101': 14, '102': 10, '103': 8, '104': 9 };

/**
 * Returns the episodes grouped by category, newest first within each group, not sorted by date
 * overall.
 */
export function generateEpisodes(seed = 3101): Episode[] {
  const random = new SeededRandom(seed);
  const episodes: Episode[] = [];
  // Months count from 0 in Date.UTC, so 11 is December.
  const newest = Date.UTC(2026, 11, 24, 8, 0);
  for (const category of MULTIMEDIA_CATEGORIES.slice(1)) {
    // n = 0 is the newest episode: in category 101 it has id E10101 but is titled EP14. Its date
    // lies 101 hours before the start, at 2026/12/20 03:00, and each further n goes back one day.
    for (let n = 0; n < COUNTS[category.catId]; n++) {
      // Drawn once and kept, so the title and the notes name the same topic.
      const topic = random.pick(TOPICS);
      episodes.push({
        id: `E${category.catId}${String(n + 1).padStart(2, '0')}`,
        catId: category.catId,
        title: `${category.name} EP${COUNTS[category.catId] - n}｜${topic}${random.pick(['全解析', '關鍵趨勢', '一次看懂', '最新動態'])}`,
        mtype: category.kind,
        seconds: lengthOf(category.catId, n, random),
        datepublish: formatDate(newest - n * 86_400_000 - Number(category.catId) * 3_600_000),
        // The third and the tenth episode of each category are for members.
        membersOnly: n === 2 || n === 9,
        notes: `<p>本集主題：${topic}。</p><p>${random.pick(SENTENCES)}${random.pick(SENTENCES)}</p><p>主持人：${category.host || random.pick(REPORTERS)}</p>`,
      });
    }
  }
  return episodes;
}

/** "mm:ss", the minutes going past 59 for long episodes. */
export function formatDuration(seconds: number): string {
  // Expects whole seconds. 599 gives "09:59" and 3600 gives "60:00"; padStart only fills up, so
  // 6000 gives "100:00" uncut.
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}
