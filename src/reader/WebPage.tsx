import { debugPrint } from '../platform/debugLog';
import { globals } from '../app/globals';
import { lockPortrait } from '../app/systemChrome';
import type { PageObject } from '../toolkit/PageObject';
import { State } from '../toolkit/State';
import { WebView } from '../toolkit/WebView';
import { PageHeader, StatusBarArea } from './PageHeader';
import './reader.css';

/** The address of each legal or contact page, by its title; null for any other title. */
export function webPageAddress(pageTitle: string): string | null {
  switch (pageTitle) {
    case '著作權':
      return `${globals.CompanyUrl}/copyright.asp`;
    case '隱私權':
      return `${globals.CompanyUrl}/privacy.asp`;
    case '聯絡我們':
      return `${globals.WebHostUrl}/svc/contactus.asp`;
    default:
      return null;
  }
}

/** One of the publisher's fixed pages (copyright, privacy, contact) in the in-app web view. */
export class WebPage implements PageObject {
  constructor(readonly pageTitle: string) {}
  createState() {
    return new WebPageState();
  }
}

export class WebPageState extends State<WebPage> {
  url: string | null = null;
  /** Load progress from 0 to 1; the bar shows while it is below 1. */
  progress = 0;

  override initState(): void {
    lockPortrait();
    this.url = webPageAddress(this.widget.pageTitle);
    debugPrint(`WebPage ${this.url ?? ''}`);
  }

  /** The frame reports only its end of loading: the bar fills then. */
  onLoaded = (): void => {
    this.setState(() => {
      this.progress = 1;
    });
  };

  build() {
    return (
      <div class="kv-column-page kv-web-page" style={{ background: '#fff' }}>
        <StatusBarArea />
        <PageHeader title={this.widget.pageTitle} dark shadow />
        <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
          {this.progress < 1 && (
            <div
              class="kv-progress-bar"
              role="progressbar"
              aria-valuenow={Math.round(this.progress * 100)}
              style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}
            >
              <div style={{ width: `${this.progress * 100}%` }} />
            </div>
          )}
          {this.url === null ? (
            <p style={{ padding: '16px', textAlign: 'center' }}>找不到此頁面</p>
          ) : (
            <WebView url={this.url} title={this.widget.pageTitle} onLoad={this.onLoaded} />
          )}
        </div>
      </div>
    );
  }
}
