import { catalogue, MULTIMEDIA_CATEGORIES } from './catalogue';
import { formatDuration, type Episode } from './multimedia';
import { audioAddress, pictureValue, videoAddress } from './mediaPaths';
import { teaserOf, type JsonMap, type ReplyView } from './storyItems';
import type { PlayLog } from '../device/playLogs';

/** The multimedia menu: the index page first, then the categories. */
export function multimediaMenu(view: ReplyView): JsonMap[] {
  return MULTIMEDIA_CATEGORIES.map((category) => ({
    cat_id: category.catId,
    cat_name: category.name,
    cat_img:
      category.catId === '0'
        ? ''
        : pictureValue(`category-${category.catId}`, 'rooted', view.origin),
    cat_reporter: category.host,
    cat_description: category.description,
  }));
}

/**
 * One episode with this device's progress. A visitor gets a members-only episode's notes as
 * the marker and a teaser, and no address to play.
 */
export function episodeItem(
  episode: Episode,
  view: ReplyView,
  logs: Map<string, PlayLog>,
): JsonMap {
  const locked = episode.membersOnly && !view.member;
  const log = logs.get(episode.id);
  const category = MULTIMEDIA_CATEGORIES.find((c) => c.catId === episode.catId)!;
  const link = locked
    ? ''
    : episode.mtype === 'v'
      ? videoAddress(view.origin, episode.id)
      : audioAddress(view.origin, episode.id);
  return {
    id: episode.id,
    title: episode.title,
    // The player shows this picture unchanged, so it is a full address.
    img: pictureValue(`episode-${episode.id}`, 'absolute', view.origin),
    link,
    mtype: episode.mtype,
    cat_id: episode.catId,
    cat_name: category.name,
    datepublish: episode.datepublish,
    duration: formatDuration(episode.seconds),
    latest_log: String(log?.end_seconds ?? 0),
    status: log?.status ?? '',
    body: locked ? teaserOf(episode.notes.replace(/<[^>]+>/g, '')) : episode.notes,
  };
}

/** Episodes newest first, across categories or within one. */
export function episodesNewestFirst(catId?: string): Episode[] {
  return catalogue()
    .episodes.filter((episode) => catId === undefined || episode.catId === catId)
    .sort((a, b) => b.datepublish.localeCompare(a.datepublish) || a.id.localeCompare(b.id));
}
