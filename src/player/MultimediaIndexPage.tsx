/*
 * Shows the index tab of the multimedia page and handles its taps. In an episode row the picture
 * moves the shared tab controller to the row's category, while the text starts the episode through
 * the home object. Videos play inside frames, so a tap on one is noticed by the window losing its
 * focus, and is then logged. With a refresh controller the whole page sits in a pull-down list.
 */
import { useEffect, useRef } from 'preact/hooks';
import { globals } from '../app/globals';
import { asText } from '../app/serviceData';
import type { EpisodeItem, JsonMap } from '../app/serviceTypes';
import { h } from '../toolkit/layoutUnits';
import { RefreshList } from '../toolkit/RefreshList';
import type { RefreshController } from '../toolkit/refreshController';
import { NearScreenWebView } from '../toolkit/NearScreenWebView';
import { videoFrameHtml } from '../toolkit/WebView';
import { MultimediaPicture } from './EpisodeCard';
import { startFromIndexRow } from './episodeStart';
import type { MultimediaHome } from './multimediaHome';
import { textSize } from './multimediaLook';
import { savePodcastLog_video_http } from './podcastVideoLog';
import './multimedia.css';

/**
 * Put in front of each video's HTML: without the margin and border resets the player would not
 * reach the edges of its frame.
 */
const FRAME_STYLE =
  '<style>html,body{margin:0;height:100%;background:#000}iframe{border:0;display:block}</style>';

/** The tab of the menu entry with the row's category (the index page when none has it). */
export function tabOfCategory(menu: readonly JsonMap[], catId: unknown): number {
  // Both ids pass through asText before they are compared. With cat_ids 5, 7 and 9 in the menu, 7
  // gives tab 1, while 8 is not found and gives 0.
  const index = menu.findIndex((entry) => asText(entry?.cat_id) === asText(catId));
  return index < 0 ? 0 : index;
}

/** The row heights by font size, in vertical units. */
const rowHeight = () => h(globals.fs === 'L' ? 56 : globals.fs === 'M' ? 53 : 50);

/**
 * The thumbnail and the text are siblings, so a tap on the picture changes the tab without also
 * starting the episode.
 */
function IndexRow({
  home,
  menu,
  entry,
}: {
  home: MultimediaHome;
  menu: JsonMap[];
  entry: EpisodeItem;
}) {
  return (
    <div class="kv-mm-index-row" data-testid="index-row" style={{ height: `${rowHeight()}px` }}>
      <button
        type="button"
        class="kv-mm-index-thumb"
        aria-label={asText(entry.cat_name)}
        style={{ width: `${h(48)}px`, height: `${h(48)}px` }}
        onClick={() =>
          globals.tabController_getMultimedia_index.animateTo(tabOfCategory(menu, entry.cat_id))
        }
      >
        <MultimediaPicture value={entry.img} class="kv-mm-index-img" />
      </button>
      <div class="kv-mm-index-text" onClick={() => void startFromIndexRow(home, entry)}>
        <div class="kv-mm-index-meta" style={{ fontSize: textSize(14, 12, 10) }}>
          {`${asText(entry.datepublish)}\u2027${asText(entry.cat_name)}`}
        </div>
        <div class="kv-mm-index-title" style={{ fontSize: textSize(16, 14, 12) }}>
          {asText(entry.title)}
        </div>
      </div>
    </div>
  );
}

/**
 * The latest videos, one full-width page each, played inside their frames. A tap into a frame
 * cannot be seen by the app directly: the frame taking the focus tells which video was tapped.
 */
function VideoCarousel({ videos }: { videos: JsonMap[] }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // When a frame takes the focus, the window gets a blur event and the frame becomes the active
    // element. A further tap in a frame that already has the focus causes no new blur, so it is
    // not logged again.
    const onBlur = () => {
      const active = document.activeElement;
      // The window also blurs when the user leaves for another app or tab. Unless the active
      // element lies inside this carousel, the blur says nothing about a video.
      if (!active || !box.current?.contains(active)) return;
      const page = active.closest<HTMLElement>('[data-video-id]');
      if (page) void savePodcastLog_video_http(page.dataset.videoId ?? '');
    };
    // Registered once per mount. The handler reads the ref and the page's data attribute when the
    // event comes, so a new list of videos needs no new listener.
    window.addEventListener('blur', onBlur);
    return () => window.removeEventListener('blur', onBlur);
  }, []);
  return (
    <div
      ref={box}
      class="kv-mm-videos"
      data-testid="video-carousel"
      style={{ height: `${h(130)}px` }}
    >
      {videos.map((video, i) => (
        <div key={i} class="kv-mm-videos-page" data-video-id={asText(video.id)}>
          <NearScreenWebView
            title={`video ${i + 1}`}
            html={`${FRAME_STYLE}${videoFrameHtml(asText(video.link))}`}
            allow="autoplay; fullscreen"
          />
        </div>
      ))}
    </div>
  );
}

/** The index page: the latest episodes as rows, then the latest videos as a carousel. */
export function MultimediaIndexPage({
  home,
  menu,
  episodes,
  videos,
  controller,
  onRefresh,
}: {
  home: MultimediaHome;
  menu: JsonMap[];
  episodes: EpisodeItem[];
  videos: JsonMap[];
  controller: RefreshController | undefined;
  onRefresh: () => void;
}) {
  const heading = { fontSize: textSize(24, 20, 18) };
  const page = (
    <div class="kv-mm-index" data-testid="multimedia-tab-0">
      <div class="kv-mm-index-heading" style={heading}>
        最新單集
      </div>
      {episodes.map((entry, i) => (
        <IndexRow key={i} home={home} menu={menu} entry={entry} />
      ))}
      <div class="kv-mm-index-heading" style={heading}>
        最新影音
      </div>
      <VideoCarousel videos={videos} />
    </div>
  );
  // Without a controller the page is returned bare: same content, but no pull to refresh, and
  // onRefresh is not used.
  if (!controller) return page;
  return (
    <RefreshList controller={controller} enablePullDown class="kv-mm-list" onRefresh={onRefresh}>
      {page}
    </RefreshList>
  );
}
