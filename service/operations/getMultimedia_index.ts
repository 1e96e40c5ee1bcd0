import { registerOperation } from '../operations';
import { device, integer, type Query } from '../input';
import { replyView } from '../replyView';
import { playLogsOf } from '../device/playLogs';
import { episodeItem, episodesNewestFirst, multimediaMenu } from '../catalogue/episodeItems';
import { videoAddress } from '../catalogue/mediaPaths';

const LATEST_EPISODES = 8;
const LATEST_VIDEOS = 4;

/** The multimedia index page: the menu, the latest episodes and the latest videos. */
registerOperation<Query>('getMultimedia_index.asp', ({ query, db, request }) => {
  const id = device(query);
  integer(query, 'page', { fallback: 1, min: -1 });
  const view = replyView(db, request, id);
  const logs = playLogsOf(db, id);
  const newest = episodesNewestFirst();
  return {
    menu: multimediaMenu(view),
    keywords: newest
      .filter((episode) => episode.mtype === 'a')
      .slice(0, LATEST_EPISODES)
      .map((episode) => episodeItem(episode, view, logs)),
    keywords2: newest
      // A visitor's carousel leaves out members-only videos: it has no notes to hold the marker.
      .filter((episode) => episode.mtype === 'v' && (view.member || !episode.membersOnly))
      .slice(0, LATEST_VIDEOS)
      .map((episode) => ({
        id: episode.id,
        title: episode.title,
        link: videoAddress(view.origin, episode.id),
      })),
  };
});
