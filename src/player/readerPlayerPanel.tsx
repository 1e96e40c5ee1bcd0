/*
 * Builds the readers' player window over a page and handles the headset button that opens and
 * closes it. Both sides work through `globals`: `podCast` is the item drawn, and `isEnabled`
 * decides whether the header and content are built. headsetTap changes these values and then asks
 * the host to draw again. The drawing functions keep no copy between calls, so a change shows only
 * after host.setState() leads to a new readerPlayerPanel call.
 */
import type { ComponentChild } from 'preact';
import { DefaultPicture } from '../app/pictureBoxes';
import { debugPrint } from '../platform/debugLog';
import { articleBodyStyles } from '../app/storyBodyStyles';
import { globals } from '../app/globals';
import { asText, pictureAddress } from '../app/serviceData';
import type { StoryItem } from '../app/serviceTypes';
import { ServiceHtml } from '../app/ServiceHtml';
import { AssetSvg } from '../toolkit/AssetSvg';
import { frameSize } from '../toolkit/layoutUnits';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { NetworkImage } from '../toolkit/NetworkImage';
import { PlayerInterruptedError } from '../platform/audioPlayer';
import { ControlButtons } from './ControlButtons';
import { clearFinishedFlag } from './finishedFlag';
import { closeStep, type PanelHost } from './panelSteps';
import { ArrowDownRow } from './ArrowDownButton';
import { driveWindowBack, expandFromMiniCard } from './pipControl';
import { pipStack, PIPStack } from './PIPStack';
import { getPlayer1 } from './player1';
import { PlayerSeekBar } from './PlayerSeekBar';
import { ICON } from './playerIcons';
import { postReaderPlayLog } from './playLog';
import { ScrollingText } from './ScrollingText';
import './playerPanels.css';

/** Shown when the story's audio cannot be opened. */
export const AUDIO_LOAD_ERROR_TEXT = '無法播放這則音訊';

/**
 * Looked up at each call, because `globals.podCast` is replaced as a whole when another item is
 * loaded; a reference kept at module level would go on showing the old one.
 */
const item = () => globals.podCast as Record<string, unknown>;

/** The loaded item's picture: its "img", else its "image", on the media host unless it holds "http". */
export function loadedItemPicture(): string | null {
  // Only a null or undefined "img" gives way to "image". An empty "img" still counts as the value,
  // so "image" is not tried then.
  const { img, image } = item();
  const value = img !== undefined && img !== null ? img : image;
  return pictureAddress(value ?? '');
}

/**
 * Treats the frame as 360 units wide and 480 high, whatever its real size: on a frame 720 px wide,
 * w(80) is 160. Horizontal and vertical scales are independent.
 */
const units = () => {
  const { width, height } = frameSize();
  return { width, w: (n: number) => (n * width) / 360, h: (n: number) => (n * height) / 480 };
};

/**
 * The fallback picture takes its style as text, so { width: '100%', height: '160px' } becomes
 * "width:100%;height:160px". Keys are copied as they are: a camel-case one such as maxHeight would
 * not be turned into its CSS name.
 */
function ItemPicture({ style }: { style: Record<string, string> }) {
  return (
    <NetworkImage
      src={loadedItemPicture()}
      fit="cover"
      style={style}
      error={
        <DefaultPicture
          style={Object.entries(style)
            .map(([k, v]) => `${k}:${v}`)
            .join(';')}
        />
      }
    />
  );
}

function miniCard(host: PanelHost) {
  const { w, h } = units();
  const expand = () => expandFromMiniCard(() => host.setState());
  // The square follows the frame's width, while the rows beside it follow its height (20 + 25 + 25
  // units). On a 720 by 480 frame the side is 160 px next to 70 px of rows, hence the maxHeight on
  // the box around the picture.
  const side = `${w(80)}px`;
  return (
    <div class="kv-reader-mini-card" data-testid="reader-mini-card">
      <div
        class="kv-reader-mini-picture"
        data-testid="mini-picture"
        onClick={expand}
        style={{ width: side, height: side, maxHeight: '100%' }}
      >
        <ItemPicture style={{ width: side, height: side }} />
      </div>
      <div class="kv-reader-mini-column">
        <div style={{ height: `${h(20)}px` }}>
          <ScrollingText
            text={asText(item().title)}
            gap={w(250)}
            onTap={expand}
            style={{ color: '#9e9e9e', fontWeight: 'bold', lineHeight: `${h(20)}px` }}
          />
        </div>
        <div style={{ height: `${h(25)}px`, display: 'flex' }}>
          <ControlButtons player={getPlayer1()} />
        </div>
        <div style={{ height: `${h(25)}px` }}>
          <PlayerSeekBar player={getPlayer1()} />
        </div>
      </div>
    </div>
  );
}

/**
 * The arrow row is handed the same log function that readerPlayerPanel passes to closeStep, so the
 * two ways out of the window share one kind of play log.
 */
function expandedHeader(host: PanelHost) {
  const { h } = units();
  return (
    <div class="kv-reader-expanded-header" data-testid="reader-expanded-header">
      <ArrowDownRow
        host={host}
        postLog={postReaderPlayLog}
        height={`${h(35)}px`}
        margin="0 0 0 10px"
      />
      <ItemPicture style={{ width: '100%', height: `${h(160)}px` }} />
    </div>
  );
}

/**
 * The fields are typed as unknown, so each goes through asText before it is shown. The body is
 * service HTML and is styled with the article styles; the other fields are plain text.
 */
function expandedContent() {
  const { h } = units();
  const loaded = item();
  return (
    <div class="kv-reader-expanded-content" data-testid="reader-expanded-content">
      <div class="kv-reader-controls" style={{ height: `${h(90)}px` }}>
        <ControlButtons player={getPlayer1()} />
        <div style={{ height: '30px' }}>
          <PlayerSeekBar player={getPlayer1()} />
        </div>
      </div>
      <div class="kv-reader-item-title">{asText(loaded.title)}</div>
      <div class="kv-reader-item-meta">
        <AssetSvg markup={ICON.author} />
        <span class="kv-reader-item-reporter">{asText(loaded.reporter)}</span>
        <AssetSvg markup={ICON.calendar} />
        <span class="kv-reader-item-date">{asText(loaded.datepublish)}</span>
      </div>
      <div class="kv-reader-item-body">
        <ServiceHtml html={asText(loaded.body)} tagStyles={articleBodyStyles()} />
      </div>
    </div>
  );
}

/**
 * The readers' player window over the reader's page: the mini card, the white header and the
 * item's content while `isEnabled` is true; the page alone shows through otherwise.
 */
export function readerPlayerPanel(host: PanelHost, page: ComponentChild): ComponentChild {
  // Read once, so the header, the content and the flag given to PIPStack agree within one drawing.
  // The mini card is built even when this is false and reads the item's title, so
  // `globals.podCast` must hold an object by then.
  const enabled = globals.isEnabled;
  const { width, h } = units();
  return pipStack(
    new PIPStack(
      page,
      miniCard(host),
      enabled ? expandedHeader(host) : null,
      () => closeStep(host, postReaderPlayLog),
      enabled,
      enabled ? expandedContent() : null,
      width,
      h(80),
    ),
  );
}

/**
 * The headset button. With the player window showing, the item loaded now is logged and the
 * player closed; otherwise the story's audio is loaded (not played: the user starts it). A
 * story whose audio cannot be opened shows an error and leaves the player off.
 */
export function headsetTap(host: PanelHost, story: StoryItem): void {
  const player = getPlayer1();
  // Has to come before the assignment below: once `podCast` is the tapped story, the item that was
  // playing can no longer be read from there.
  if (globals.isEnabled) void postReaderPlayLog(player);
  globals.podCast = story;
  debugPrint(`isEnabled(${globals.isEnabled})`);
  clearFinishedFlag();
  if (globals.isEnabled !== true) {
    // Set before the load has finished, so a second tap during loading takes the closing path
    // instead of starting another load. The redraw waits until the load succeeds or fails.
    globals.isEnabled = true;
    player.setAudioSource({ url: asText(story.link) }, 0).then(
      () => host.setState(),
      (error: unknown) => {
        // An interrupted load is no failure of the audio. The flags are left alone, since they now
        // belong to whatever interrupted it.
        if (error instanceof PlayerInterruptedError) return;
        debugPrint(`error: ${error instanceof Error ? error.message : String(error)}`);
        // Compares the object itself. If story A fails after `podCast` has become story B, A's
        // error is only logged and must not switch off the player or show a message over B.
        if (globals.podCast !== story) return;
        globals.isEnabled = false;
        globals.isInSmallMode = false;
        void loadingOverlay.showError(AUDIO_LOAD_ERROR_TEXT);
        host.setState();
      },
    );
    return;
  }
  // On this path `podCast` already names the tapped story although its audio was not loaded;
  // another tap is needed to load it.
  globals.isEnabled = false;
  void player.stop();
  globals.isInSmallMode = false;
  driveWindowBack();
  host.setState();
}
