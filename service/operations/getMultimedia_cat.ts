import { registerOperation } from '../operations';
import { BadInput, device, integer, text, type Query } from '../input';
import { replyView } from '../replyView';
import { playLogsOf } from '../device/playLogs';
import { episodeItem, episodesNewestFirst, multimediaMenu } from '../catalogue/episodeItems';
import { EPISODES_PER_PAGE } from '../catalogue/multimedia';

/** One page of a multimedia category; pages count from 1, an unknown category has none. */
registerOperation<Query>('getMultimedia_cat.asp', ({ query, db, request }) => {
  const id = device(query);
  const catId = text(query, 'cat_id', { required: true, max: 10 });
  if (!/^\d{1,10}$/.test(catId)) throw new BadInput('參數 cat_id 必須是數字');
  const page = Math.max(1, integer(query, 'page', { fallback: 1, min: -1 }));
  const view = replyView(db, request, id);
  const episodes = catId === '0' ? [] : episodesNewestFirst(catId);
  const logs = playLogsOf(db, id);
  return {
    menu: multimediaMenu(view),
    keywords: episodes
      .slice((page - 1) * EPISODES_PER_PAGE, page * EPISODES_PER_PAGE)
      .map((episode) => episodeItem(episode, view, logs)),
    page: String(page),
    totalPage: String(Math.ceil(episodes.length / EPISODES_PER_PAGE)),
  };
});
