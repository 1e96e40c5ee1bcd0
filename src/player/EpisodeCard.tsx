import { Component } from 'preact';
import { globals } from '../app/globals';
import { asText, pictureAddress } from '../app/serviceData';
import type { EpisodeItem } from '../app/serviceTypes';
import { w } from '../toolkit/layoutUnits';
import { AssetSvg } from '../toolkit/AssetSvg';
import { NetworkImage } from '../toolkit/NetworkImage';
import { isVideo, progressLine, type EpisodeTimes } from './episodeValues';
import { MULTIMEDIA_IMAGE, textSize } from './multimediaLook';
import { SeekBar3 } from './SeekBar';
import './multimedia.css';

/** A picture of the multimedia tab: nothing while it loads, the default picture when it fails. */
export function MultimediaPicture({ value, class: className }: { value: unknown; class: string }) {
  return (
    <NetworkImage
      src={pictureAddress(value)}
      class={className}
      fit="fill"
      // A lazy picture left undisplayed while it loads is never fetched: keep it in the layout.
      style={{ display: 'block' }}
      error={<img class={className} src={MULTIMEDIA_IMAGE.fallback} alt="" />}
    />
  );
}

function ProgressRow({ entry, times }: { entry: EpisodeItem; times: EpisodeTimes }) {
  const line = progressLine(entry, times);
  return (
    <div class="kv-mm-progress" style={{ fontSize: textSize(14, 12, 10) }}>
      <span class="kv-mm-progress-text">{line.text}</span>
      {line.done && <AssetSvg class="kv-mm-done" markup={MULTIMEDIA_IMAGE.done} />}
      {line.bar && (
        <div class="kv-mm-progress-bar">
          <SeekBar3 trackDuration={times.total * 1000} trackPosition={times.heard * 1000} />
        </div>
      )}
    </div>
  );
}

interface EpisodeCardProps {
  entry: EpisodeItem;
  times: EpisodeTimes;
  onTap: () => void;
  onPlay: () => void;
}

/** Everything a card shows, besides its entry. */
function shownValues({ entry, times }: EpisodeCardProps): string {
  const { title, img, datepublish, body, status, mtype } = entry;
  return JSON.stringify([title, img, datepublish, body, status, mtype, times, globals.fs, w(16)]);
}

/**
 * One episode of a category list: picture, title with listening progress, play button, date
 * and notes. A tap anywhere but on the play button is the card tap. While an episode plays its
 * list is rebuilt every 5 seconds; a card is drawn again only when what it shows has changed,
 * and its taps always run the latest handlers.
 */
export class EpisodeCard extends Component<EpisodeCardProps> {
  private drawn: { entry: EpisodeItem; values: string } | null = null;

  override shouldComponentUpdate(next: EpisodeCardProps): boolean {
    return this.drawn?.entry !== next.entry || this.drawn.values !== shownValues(next);
  }

  override render() {
    const { entry, times } = this.props;
    this.drawn = { entry, values: shownValues(this.props) };
    return (
      <EpisodeCardView
        entry={entry}
        times={times}
        onTap={() => this.props.onTap()}
        onPlay={() => this.props.onPlay()}
      />
    );
  }
}

function EpisodeCardView({ entry, times, onTap, onPlay }: EpisodeCardProps) {
  const body = asText(entry.body);
  return (
    <div class="kv-mm-card" data-testid="episode-card" data-id={asText(entry.id)} onClick={onTap}>
      <div class="kv-mm-card-top">
        <MultimediaPicture value={entry.img} class="kv-mm-card-img" />
        <div class="kv-mm-card-title-box">
          <div class="kv-mm-card-title" style={{ fontSize: textSize(16, 14, 12) }}>
            {asText(entry.title)}
          </div>
          {!isVideo(entry) && <ProgressRow entry={entry} times={times} />}
        </div>
        <button
          type="button"
          class="kv-mm-play"
          aria-label={isVideo(entry) ? '觀看' : '播放'}
          data-testid="episode-play"
          onClick={(event) => {
            event.stopPropagation();
            onPlay();
          }}
        >
          <AssetSvg
            markup={isVideo(entry) ? MULTIMEDIA_IMAGE.videoButton : MULTIMEDIA_IMAGE.podcastButton}
          />
        </button>
      </div>
      <div class="kv-mm-card-date" style={{ fontSize: textSize(16, 14, 12) }}>
        {asText(entry.datepublish)}
      </div>
      {body !== '' && (
        <div class="kv-mm-card-body" style={{ fontSize: textSize(16, 14, 12) }}>
          {plainText(body)}
        </div>
      )}
    </div>
  );
}

/** The notes as plain text: markup dropped, never interpreted. */
export function plainText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
