/*
 * Plays a video link on a black page with a back button above it. The state holds no fields of its
 * own: each build wraps the link from the page object in a small HTML document and hands that to
 * the web view as markup rather than as an address.
 */
import { videoFrameHtml, WebView } from '../toolkit/WebView';
import type { PageObject } from '../toolkit/PageObject';
import { State } from '../toolkit/State';
import { navigator } from '../toolkit/Navigator';
import { h, w } from '../toolkit/layoutUnits';
import { ReaderIcon } from './readerIcons';
import { StatusBarArea } from './PageHeader';
import './reader.css';

/** The frame fills the web view; the page itself has no margins. */
const FRAME_DOCUMENT_STYLE =
  '<style>html,body{margin:0;height:100%;background:#000}iframe{border:0;display:block}</style>';

/** A multimedia video in the in-app web view. */
export class WebPage2 implements PageObject {
  constructor(readonly videoLink: string) {}
  createState() {
    return new WebPage2State();
  }
}

export class WebPage2State extends State<WebPage2> {
  build() {
    // The style is joined in front of the frame's markup because the document has no other
    // stylesheet here. Without it the browser's default body margin would show around the video,
    // and a frame sized in percent would have no body height to resolve against.
    const html = `${FRAME_DOCUMENT_STYLE}${videoFrameHtml(this.widget.videoLink)}`;
    return (
      <div class="kv-column-page kv-web-page2" style={{ background: '#000' }}>
        <StatusBarArea />
        <div style={{ height: `${h(40)}px`, display: 'flex', alignItems: 'center', flex: 'none' }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => void navigator.maybePop()}
            style={{ border: 0, background: 'none', padding: `0 ${w(12)}px`, height: '100%' }}
          >
            <ReaderIcon name="back" size={w(22)} color="#fff" />
          </button>
        </div>
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          <WebView html={html} title="影片" allow="autoplay; fullscreen; encrypted-media" />
        </div>
      </div>
    );
  }
}
