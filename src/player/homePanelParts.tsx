/*
 * Builds the three pieces of the home screen's player window: the mini card, the expanded header
 * and the expanded content. Each call reads the episode from `globals.podCast` afresh, so a newly
 * picked episode appears once the home screen redraws. The panel imports this module dynamically
 * when an episode is first enabled; a static import from code of the first screen would undo that
 * delay.
 */
import { globals } from '../app/globals';
import type { PlayerWindowHome } from './multimediaHome';
import { asText } from '../app/serviceData';
import type { TagStyles } from '../toolkit/HtmlView';
import { ServiceHtml } from '../app/ServiceHtml';
import { NetworkImage } from '../toolkit/NetworkImage';
import { ControlButtons, ControlButtons2 } from './ControlButtons';
import { ArrowDownRow } from './ArrowDownButton';
import { expandFromMiniCard } from './pipControl';
import { getPlayer1 } from './player1';
import { PlayerSeekBar } from './PlayerSeekBar';
import { BrokenPictureIcon } from './playerIcons';
import { postPlayLog } from './playLog';
import { ScrollingText } from './ScrollingText';
import './playerPanels.css';

/**
 * Turns lengths on a 360 by 480 layout into pixels for the size at the last redraw: at a width of
 * 720, `w(16)` is 32. The results are bare numbers, so callers that need CSS lengths add "px"
 * themselves.
 */
const units = (home: PlayerWindowHome) => ({
  w: (n: number) => (n * home._width) / 360,
  h: (n: number) => (n * home._height) / 480,
});

/**
 * A function and not a constant, because every start puts another entry into `globals.podCast`.
 * Once this module is loaded, the panel builds the mini card and content even with the window
 * closed, so the entry must still be an object then.
 */
const episode = () => globals.podCast as Record<string, unknown>;

/** The episode picture's address, used as given ("" when absent). */
const pictureOf = () => asText(episode().img);

/**
 * The outer call binds the screen while rendering; the function it returns is the tap handler.
 */
const expand = (home: PlayerWindowHome) => () => expandFromMiniCard(() => home.setState());

/** The mini card: picture, scrolling title, the mini seek bar and the short control row. */
export function homeMiniCard(home: PlayerWindowHome) {
  // Within this card only the picture and the title carry the expand handler; the card's own
  // element has none, so the seek bar and buttons do not expand the window through it. The title's
  // gap follows the screen width, while the picture and row heights are fixed.
  const { w } = units(home);
  const player = getPlayer1();
  return (
    <div class="kv-home-mini-card" data-testid="home-mini-card">
      <div style={{ width: '10px', flex: 'none' }} />
      <div
        class="kv-home-mini-picture"
        data-testid="mini-picture"
        onClick={expand(home)}
        style={{ width: '72px', height: '72px' }}
      >
        <NetworkImage src={pictureOf()} fit="fill" style={{ width: '72px', height: '72px' }} />
      </div>
      <div class="kv-home-mini-column">
        <div style={{ height: '10px' }} />
        <div style={{ height: '15px', padding: '0 30px 0 10px' }}>
          <ScrollingText
            text={asText(episode().title)}
            gap={w(250)}
            onTap={expand(home)}
            style={{ color: '#fff', fontWeight: 'bold', fontSize: '12px', lineHeight: '15px' }}
          />
        </div>
        <div style={{ height: '5px' }} />
        <PlayerSeekBar player={player} mini />
        <div style={{ height: '25px', paddingLeft: '10px', display: 'flex' }}>
          <ControlButtons2 player={player} />
        </div>
        <div style={{ height: '10px' }} />
      </div>
    </div>
  );
}

/** The expanded header: the arrow-down and the episode picture. */
export function homeExpandedHeader(home: PlayerWindowHome) {
  // The picture's width is the screen's less a fixed 60 pixels, but its height scales: on a 360 by
  // 640 screen it is 300 by about 213. Fitting with "contain" keeps the proportions inside that
  // box.
  const { h } = units(home);
  return (
    <div class="kv-home-expanded-header" data-testid="home-expanded-header">
      <ArrowDownRow host={home} postLog={postPlayLog} height="60px" margin="0 20px 0 10px" />
      <div
        class="kv-home-expanded-picture"
        style={{ width: `${home._width - 60}px`, height: `${h(160)}px` }}
      >
        <NetworkImage
          src={pictureOf()}
          fit="contain"
          style={{ width: '100%', height: '100%' }}
          error={<BrokenPictureIcon size={32} />}
        />
      </div>
    </div>
  );
}

/** The episode's notes: tables on a light grey, grey rules and header cells, white text. */
function notesStyles(home: PlayerWindowHome): TagStyles {
  // Built anew for each redraw because the text size depends on the width: 16px at 360, 20px at
  // 450.
  return {
    table: 'background-color:rgba(238,238,238,0.314)',
    tr: 'border-bottom:1px solid #9e9e9e',
    th: 'padding:6px;background-color:#9e9e9e',
    body: `color:#fff;font-family:"NotoSansTC-Regular";font-size:${units(home).w(16)}px`,
  };
}

/** The expanded content: title, category, seek bar, full controls and the notes. */
export function homeExpandedContent(home: PlayerWindowHome) {
  const player = getPlayer1();
  // Title and category are inserted as text, so markup in them would show literally; only the
  // notes are handed on as HTML.
  const item = episode();
  return (
    <div class="kv-home-expanded-content" data-testid="home-expanded-content">
      <div style={{ height: '30px' }} />
      <div class="kv-home-episode-title">{asText(item.title)}</div>
      <div class="kv-home-episode-category">{asText(item.cat_name)}</div>
      <div style={{ height: '20px' }} />
      <div style={{ height: '35px' }}>
        <PlayerSeekBar player={player} />
      </div>
      <ControlButtons player={player} />
      <div style={{ height: '8px' }} />
      <ServiceHtml html={asText(item.body)} tagStyles={notesStyles(home)} class="kv-home-notes" />
    </div>
  );
}
