/*
 * Turns a category tab's stored reply into a scrolling list of episode cards and hands it to the
 * home screen. The same build serves a first showing and each player tick: a tick writes its
 * position into the playing entry, from which the card's times, the finished flag and the resume
 * point then follow. The view is stored on `home` before the redraw is requested, and paging is
 * left to the caller's callbacks.
 */
import type { ComponentChild } from 'preact';
import { globals } from '../app/globals';
import { asText } from '../app/serviceData';
import type { EpisodeItem, JsonMap } from '../app/serviceTypes';
import { RefreshList } from '../toolkit/RefreshList';
import type { LoadTrigger } from '../toolkit/pagingRule';
import type { RefreshController } from '../toolkit/refreshController';
import { EpisodeCard, MultimediaPicture } from './EpisodeCard';
import { startFromCard, startFromPlayButton } from './episodeStart';
import { cardTimes, heardToEnd, isAudio, resumePoint } from './episodeValues';
import { multimediaFooter } from './multimediaFooter';
import type { MultimediaHome } from './multimediaHome';
import { textSize } from './multimediaLook';
import { storedReply } from './multimediaStore';

function CategoryHeader({ category }: { category: JsonMap }) {
  return (
    <>
      <div class="kv-mm-header">
        <MultimediaPicture value={category.cat_img} class="kv-mm-header-img" />
        <div class="kv-mm-header-text">
          <div class="kv-mm-header-name" style={{ fontSize: textSize(26, 24, 22) }}>
            {asText(category.cat_name)}
          </div>
          <div class="kv-mm-header-host" style={{ fontSize: textSize(16, 14, 12) }}>
            主持人:{asText(category.cat_reporter)}
          </div>
        </div>
      </div>
      <div class="kv-mm-description" style={{ fontSize: textSize(16, 14, 12) }}>
        {asText(category.cat_description)}
      </div>
    </>
  );
}

/** What a category list's pull-down and load-more run. */
export interface CategoryPaging {
  pullDown(): void;
  loadMore(trigger: LoadTrigger): void;
}

/**
 * Rebuilds the list of category tab `tab` from its stored reply and redraws the home screen.
 * With a position (the player tick), the playing episode `episodeId` first takes that position
 * as "latest_log", and the finished flag is raised when it has reached its end. A tab without a
 * stored reply is left as it is.
 */
export function buildEpisodeList(
  home: MultimediaHome,
  catId: string,
  tab: number,
  position: number | null,
  episodeId: string,
  paging: CategoryPaging,
): void {
  const reply = storedReply(tab);
  if (!reply) return;
  // A reply whose menu or keywords isn't an array counts as empty, so the tab still gets its
  // heading and footer, without cards.
  const menu = (Array.isArray(reply.menu) ? reply.menu : []) as JsonMap[];
  const keywords = (Array.isArray(reply.keywords) ? reply.keywords : []) as EpisodeItem[];
  const cards: ComponentChild[] = [];
  // The home screen holds this same array, so the cards pushed below show up there too.
  home.multimediaEpisodeWidgets[tab] = cards;
  // The first menu entry is skipped in the search. When no other entry has the id, the header is
  // left out.
  const category = menu.slice(1).find((entry) => asText(entry?.cat_id) === catId);

  for (const entry of keywords) {
    // Compared with null because position 0 is a real position. A video is passed over even if its
    // id matches.
    const playing = position !== null && isAudio(entry) && asText(entry.id) === episodeId;
    // Written into the stored entry before the times are worked out, so this card shows the new
    // position and a later rebuild without a position still has it.
    if (playing) entry.latest_log = String(position);
    const times = cardTimes(entry);
    // Only ever raised here; lowering it is left to other code.
    if (playing && heardToEnd(times)) home.player1_completed = true;
    // Each card's tap handlers keep the resume point of this build, so a tap after a rebuild at
    // 1200 s starts from 1200, not from an older value.
    const resume = resumePoint(times);
    cards.push(
      <EpisodeCard
        key={asText(entry.id)}
        entry={entry}
        times={times}
        onTap={() => void startFromCard(home, entry, resume)}
        onPlay={() => void startFromPlayButton(home, entry, resume)}
      />,
    );
  }

  // The cast hides a missing controller from the type checker, so the tab's controller must be in
  // place before this runs.
  const controller = home.multimediaRefreshControllers[tab] as RefreshController;
  home.multimediaTabViews[tab] = (
    <RefreshList
      controller={controller}
      enablePullDown
      enablePullUp
      class="kv-mm-list"
      onRefresh={paging.pullDown}
      onLoading={paging.loadMore}
      footer={multimediaFooter(home, tab)}
    >
      <div class="kv-mm-category" data-testid={`multimedia-tab-${tab}`} data-fs={globals.fs}>
        {category && <CategoryHeader category={category} />}
        <div class="kv-mm-heading" style={{ fontSize: textSize(24, 22, 20) }}>
          所有集數
        </div>
        {cards}
      </div>
    </RefreshList>
  );
  // Must come last, so that the redraw finds the new view in its slot.
  home.setState();
}
