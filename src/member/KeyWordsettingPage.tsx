/*
 * Loads the member's tracked keywords and then the popular ones behind one progress overlay, and
 * draws them as two numbered lists. A tap on a row's button sends the change to the service;
 * nothing is edited locally, and both lists are fetched again after an accepted change. Both
 * fetches go through one shared loader that stores the rows inside setState, so each arrival
 * redraws the page. Flags and a callback in globals tie the page to others: it reloads when a flag
 * is raised, and notifies the list page when it closes.
 */
import type { ComponentChild } from 'preact';
import { debugPrint } from '../platform/debugLog';
import { ReplyShapeError } from '../platform/replyShape';
import { globals } from '../app/globals';
import { routes } from '../app/routes';
import { serviceAddress } from '../app/serviceAddress';
import { asText } from '../app/serviceData';
import { exchange, type ExchangeOutcome } from '../app/serviceExchange';
import { messageFor } from '../app/serviceMessages';
import type { JsonMap } from '../app/serviceTypes';
import { lockPortrait } from '../app/systemChrome';
import { frameSize, h, w } from '../toolkit/layoutUnits';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import type { PageObject } from '../toolkit/PageObject';
import { State } from '../toolkit/State';
import { isTracked, keywordChangeParts } from './keywordRules';
import { MemberHeader, StatusBand } from './MemberHeader';
import { MemberIcon } from './memberIcons';
import './memberPages.css';
import './keywordSettings.css';

/**
 * Used in two ways: init raises this overlay itself, while a change hands it to exchange as part
 * of the request.
 */
const PROGRESS = { text: '處理中...', mask: true } as const;

/** The member's tracked keywords and the popular ones, each changed on the service at once. */
export class KeyWordsettingPage implements PageObject {
  createState(): KeyWordsettingPageState {
    return new KeyWordsettingPageState();
  }
}

export class KeyWordsettingPageState extends State<KeyWordsettingPage> {
  /**
   * Rows as the service sent them; build takes the text from keyword_1 and the key for a deletion
   * from keyID.
   */
  trackedKeywords: JsonMap[] = [];
  /**
   * These rows have other field names, keyword and id, so the two lists are not interchangeable in
   * build.
   */
  popularKeywords: JsonMap[] = [];
  _width = 0;
  _height = 0;

  override initState(): void {
    lockPortrait();
    void this.init();
  }

  override dispose(): void {
    // The page that opened this one fetches its list again, changed or not.
    globals.myLovePage?.reloadCallback?.();
    debugPrint('dispose()');
  }

  /**
   * One overlay spans both fetches, because its dismissal sits in the handler of the second. The
   * requests run one after the other, and a failed first one ends the load without sending the
   * second.
   */
  async init(): Promise<void> {
    await loadingOverlay.showProgress(PROGRESS.text, { mask: PROGRESS.mask });
    if ((await this.getKeywordList_asp()) === 'failed') return;
    await this.getPopularKeyword_asp();
  }

  /** Fetches the tracked keywords; leaves the overlay as it is. */
  getKeywordList_asp(): Promise<ExchangeOutcome> {
    return this.loadList('getKeywordList.asp', (list) => (this.trackedKeywords = list));
  }

  /** Fetches the popular keywords, then dismisses the overlay (whatever it shows). */
  async getPopularKeyword_asp(): Promise<ExchangeOutcome> {
    // Runs when a readable reply has come, so the dismissal belongs to success; a failure reaches
    // the caller as the outcome.
    return this.loadList('getPopularKeyword.asp', (list) => {
      this.popularKeywords = list;
      void loadingOverlay.dismiss();
    });
  }

  /**
   * The callback must store the list it gets. It runs inside setState, so the redraw that follows
   * already sees the new rows, and the returned outcome lets a caller stop on 'failed'.
   */
  private loadList(operation: string, take: (list: JsonMap[]) => void): Promise<ExchangeOutcome> {
    return exchange(
      {
        url: serviceAddress(operation),
        otherStatus: 'emptyError',
        showReplyErrors: true,
        // The rows sit under "keywords" of the top-level map: {"keywords":[a,b]} yields [a,b].
        read: (reading, json) => reading.maps(reading.map(json), 'keywords'),
      },
      {
        reply: (list) => {
          this.setState(() => take(list));
        },
      },
    );
  }

  /**
   * Adds ("A") or deletes ("D") a tracked keyword. A reply that cannot be read, or a list that
   * cannot be fetched after the change, means the member must log in again.
   */
  async setKeywordList_asp(key: string, title: string, action: string): Promise<void> {
    await exchange(
      {
        url: serviceAddress('setKeywordList.asp', keywordChangeParts(key, title, action)),
        progress: PROGRESS,
        handlerShowsMessage: true,
        otherStatus: 'emptyError',
        // The outcome of a change is the first entry of "keywords", not a field at the top level
        // of the reply.
        read: (reading, json) => {
          const first = reading.maps(reading.map(json), 'keywords')[0];
          // Index 0 of an empty list is undefined; throwing here keeps the reply handler from ever
          // reading fields of a missing entry.
          if (first === undefined) throw new ReplyShapeError('"keywords" holds no outcome');
          return first;
        },
      },
      {
        reply: async (first) => {
          const message = messageFor({ kind: 'service', value: first.alertMessage });
          // Compared as text: '1' goes on, while '0' or the number 1 shows the message as an error
          // and leaves both lists as they were.
          if (first.result !== '1') {
            void loadingOverlay.showError(message);
            this.setState();
            return;
          }
          void loadingOverlay.showSuccess(message);
          // The fetch is needed, not just a copy of the popular row: a deletion takes keyID, which
          // comes with the tracked rows. A thrown error here leaves the handler before the flag
          // below is set.
          if ((await this.getKeywordList_asp()) === 'failed') throw new Error('keyword list');
          if ((await this.getPopularKeyword_asp()) === 'failed') throw new Error('popular list');
          // Raised after both lists have arrived, so a refused or failed change leaves it
          // untouched.
          globals.myLovePage_reset = true;
          this.setState();
        },
        otherStatus: (_status, body) => debugPrint(`response:${body}`),
        // The overlay is taken down first, so that none stays up over the login page.
        replyError: () => {
          void loadingOverlay.dismiss();
          void routes.openLoginPage('bottom');
        },
      },
    );
  }

  build() {
    const size = frameSize();
    this._width = size.width;
    this._height = size.height;
    // The flag is lowered before the fetch because the fetch ends in setState, which builds again;
    // left up, it would start another fetch on each redraw. The tracked list alone is enough,
    // since the popular rows are matched against it below.
    if (globals.is_reset6_uuid) {
      globals.is_reset6_uuid = false;
      void this.getKeywordList_asp();
    }
    // Whether a popular keyword can be added is worked out anew on each build with isTracked, so a
    // fresh tracked list changes both sections. A tracked one gets an empty span of the button's
    // class in place of the button. Deleting sends the key with an empty title, adding sends key
    // and title.
    return (
      <div class="kv-mp-screen kv-keyword-page" data-testid="keyword-settings-page">
        <StatusBand />
        <MemberHeader title="關鍵字設定" />
        <div class="kv-mp-body">
          <div class="kv-mp-scroll kv-keyword-lists" style={{ padding: `0 ${w(12)}px` }}>
            <KeywordSection
              heading="我的關鍵字"
              rows={this.trackedKeywords.map((item) => ({
                keyword: asText(item.keyword_1),
                action: (
                  <button
                    type="button"
                    class="kv-keyword-button kv-keyword-delete"
                    aria-label={`刪除 ${asText(item.keyword_1)}`}
                    onClick={() => void this.setKeywordList_asp(asText(item.keyID), '', 'D')}
                  >
                    <MemberIcon name="bin" size={w(22)} color="#fff" />
                  </button>
                ),
              }))}
            />
            <KeywordSection
              heading="熱門關鍵字"
              rows={this.popularKeywords.map((item) => ({
                keyword: asText(item.keyword),
                action: isTracked(item, this.trackedKeywords) ? (
                  <span class="kv-keyword-button" aria-hidden="true" />
                ) : (
                  <button
                    type="button"
                    class="kv-keyword-button kv-keyword-add"
                    aria-label={`追蹤 ${asText(item.keyword)}`}
                    onClick={() =>
                      void this.setKeywordList_asp(asText(item.id), asText(item.keyword), 'A')
                    }
                  >
                    <MemberIcon name="addCircle" size={w(24)} color="#fff" />
                  </button>
                ),
              }))}
            />
          </div>
        </div>
      </div>
    );
  }
}

interface KeywordRow {
  keyword: string;
  /**
   * A delete button, an add button or a blank span; the page builds it, so the section knows
   * nothing of the service.
   */
  action: ComponentChild;
}

/**
 * The button's size goes down as the CSS variable --kv-button, because the buttons come ready-made
 * from the caller and cannot be styled here.
 */
function KeywordSection({ heading, rows }: { heading: string; rows: KeywordRow[] }) {
  const circle = `${w(30)}px`;
  const button = `${w(35)}px`;
  // Rows are keyed and numbered by position: when the second of three is deleted, the former third
  // is drawn in its place as number 2.
  return (
    <section class="kv-keyword-section" aria-label={heading}>
      <h2 style={{ fontSize: `${w(18)}px`, margin: `${h(12)}px 0 ${h(6)}px` }}>{heading}</h2>
      <ol class="kv-keyword-rows">
        {rows.map((row, i) => (
          <li
            key={i}
            class="kv-keyword-row"
            style={{ gap: `${w(10)}px`, padding: `${h(4)}px 0`, ['--kv-button' as string]: button }}
          >
            <span
              class="kv-mp-number"
              style={{ width: circle, height: circle, fontSize: `${w(14)}px` }}
            >
              {i + 1}
            </span>
            <span class="kv-keyword-text" style={{ fontSize: `${w(16)}px` }}>
              {row.keyword}
            </span>
            {row.action}
          </li>
        ))}
      </ol>
    </section>
  );
}
