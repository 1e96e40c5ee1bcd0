import { picksFor, storiesOf } from './feedBlocks';
import { pictureValue } from './mediaPaths';
import { storyItem, type JsonMap, type ReplyView } from './storyItems';

/** A day of the 13th has no edition, nor has a day before 2000 or after today. */
export const EMPTY_DAY_OF_MONTH = 13;
const FIRST_DAY = '20000101';

/** "YYYYMMDD" of a real calendar day, or null. */
export function parseDay(text: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return { year, month, day };
}

/**
 * "YYYYMMDD" of the publisher's day at `now`: its editions follow Taipei's calendar, whatever
 * the zone of the machine this runs on (a reader's phone asks for its own day).
 */
export function publisherToday(now: Date): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Taipei',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(now);
  return parts.replaceAll('-', '');
}

export function hasEdition(d: string, now = new Date()): boolean {
  const day = parseDay(d);
  return (
    day !== null && day.day !== EMPTY_DAY_OF_MONTH && d >= FIRST_DAY && d <= publisherToday(now)
  );
}

/**
 * The edition of one day: a headline block of three large cards with summaries, then two
 * blocks of compact rows. The headline pictures are relative paths, which the daily page puts
 * after the media base with a "/".
 */
export function dailyBlocks(d: string, view: ReplyView, now = new Date()): JsonMap[] {
  if (!hasEdition(d, now)) return [];
  const industry = [...storiesOf('11'), ...storiesOf('13'), ...storiesOf('14')];
  const regional = [...storiesOf('21'), ...storiesOf('23')];
  const headline = picksFor(`${d}-top`, industry, 3).map((story) => ({
    ...storyItem(story, view),
    image:
      story.pictureForm === 'missing'
        ? pictureValue(story.picture, 'rooted', view.origin)
        : pictureValue(story.picture, 'relative', view.origin),
  }));
  return [
    { cat: '10', cat1: 'TOP', title: '今日頭條', stories: headline },
    {
      cat: '10',
      cat1: '',
      title: '產業新聞',
      stories: picksFor(`${d}-industry`, industry, 5).map((story) => storyItem(story, view)),
    },
    {
      cat: '90',
      cat1: '',
      title: '區域新聞',
      stories: picksFor(`${d}-regional`, regional, 4).map((story) => storyItem(story, view)),
    },
  ];
}
