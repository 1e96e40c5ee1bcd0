import { debugPrint } from '../platform/debugLog';
import { literal } from '../platform/queryBuilder';
import { globals } from '../app/globals';
import { routes } from '../app/routes';
import { serviceAddress } from '../app/serviceAddress';
import { asText, isMembersOnly } from '../app/serviceData';
import { exchange } from '../app/serviceExchange';
import { readPagedStories } from '../app/serviceReplies';
import type { JsonMap, StoryItem } from '../app/serviceTypes';
import { lockPortrait } from '../app/systemChrome';
import { frameSize, h, w } from '../toolkit/layoutUnits';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { loadMoreFooter } from '../toolkit/loadMoreFooter';
import { navigator } from '../toolkit/Navigator';
import type { PageObject } from '../toolkit/PageObject';
import { RefreshController } from '../toolkit/refreshController';
import { RefreshList } from '../toolkit/RefreshList';
import { State } from '../toolkit/State';
import { MemberIcon } from './memberIcons';
import { StatusBand } from './MemberHeader';
import { endIndicator, type ListOutcome } from './pagedList';
import { RequestTickets } from './requestTickets';
import { SEARCH_ROW, StoryRow } from './StoryRow';
import './memberPages.css';
import './searchPage.css';

/** How a result reply is applied: "_onRefresh" replaces the rows, "_onLoading" appends. */
export type SearchMode = '_onRefresh' | '_onLoading';

const PROGRESS = { text: '處理中...', mask: true } as const;

/** The article search: popular keywords until a search has results, then the result list. */
export class SearchPopularKeywordPage implements PageObject {
  createState(): SearchPopularKeywordPageState {
    return new SearchPopularKeywordPageState();
  }
}

export class SearchPopularKeywordPageState extends State<SearchPopularKeywordPage> {
  /** The search field; its text is the search text of every result request. */
  readonly searchController = { text: '' };
  searchKeywords: JsonMap[] = [];
  resultStories: StoryItem[] = [];
  resultPage = 0;
  resultTotalPage = 0;
  readonly searchRefreshController = new RefreshController();
  _width = 0;
  _height = 0;
  private readonly results = new RequestTickets();
  private initTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    lockPortrait();
    this.searchKeywords = [];
    this.initTimer = setTimeout(() => {
      this.initTimer = null;
      void this.init();
    }, 200);
  }

  override dispose(): void {
    if (this.initTimer !== null) clearTimeout(this.initTimer);
    this.searchRefreshController.dispose();
  }

  async init(): Promise<void> {
    await this.getSearchPopularKeyword_asp();
  }

  async getSearchPopularKeyword_asp(): Promise<void> {
    await exchange(
      {
        url: serviceAddress('getSearchPopularKeyword.asp'),
        progress: PROGRESS,
        otherStatus: 'emptyError',
        showReplyErrors: true,
        read: (reading, json) => reading.maps(reading.map(json), 'keywords'),
      },
      {
        reply: (keywords) => {
          this.setState(() => {
            this.searchKeywords = keywords;
          });
        },
      },
    );
  }

  /**
   * A new search for `text` (or the field's text) from the first page. The rows on screen stay
   * until its reply has been handled.
   */
  async search(text?: string): Promise<ListOutcome> {
    if (text !== undefined) this.setState(() => (this.searchController.text = text));
    return this.withPage(0, '_onRefresh');
  }

  /**
   * Sends the field's text with `resultPage` and applies the reply in `mode`. Only the newest
   * result request is handled: the reply or failure of an older one changes nothing and shows
   * nothing, so a slow early search never blanks or replaces later results.
   */
  getSearchResult_asp(mode: SearchMode): Promise<ListOutcome> {
    const ticket = this.results.next();
    blurFocusedField();
    return exchange(
      {
        url: serviceAddress('getSearchResult.asp', [
          ['Q', this.searchController.text],
          literal('&cat=10&days='),
          ['page', String(this.resultPage)],
        ]),
        progress: PROGRESS,
        handlerShowsMessage: true,
        otherStatus: 'emptyError',
        showReplyErrors: true,
        read: readPagedStories,
        isCurrent: () => this.results.isLatest(ticket),
      },
      {
        reply: (reply) => {
          if (mode === '_onRefresh') this.resultStories = reply.stories;
          else this.resultStories.push(...reply.stories);
          if (this.resultStories.length === 0) void loadingOverlay.showToast('搜尋無資料');
          else void loadingOverlay.dismiss();
          this.setState(() => {
            this.resultPage = reply.page;
            this.resultTotalPage = reply.totalPage;
          });
        },
      },
    );
  }

  /**
   * Runs a result request for `page`. A request that fails puts the counter back, so the next
   * pull-up asks for the same page again.
   */
  private async withPage(page: number, mode: SearchMode): Promise<ListOutcome> {
    const before = this.resultPage;
    this.resultPage = page;
    const outcome = await this.getSearchResult_asp(mode);
    if (outcome !== 'reply' && outcome !== 'dropped') this.resultPage = before;
    if (outcome === 'reply' && mode === '_onRefresh') this.searchRefreshController.resetNoData();
    return outcome;
  }

  _onRefresh = async (): Promise<void> => {
    debugPrint('_onRefresh');
    const outcome = await this.withPage(-1, '_onRefresh');
    endIndicator(this.searchRefreshController, 'refresh', outcome);
  };

  _onLoading = async (): Promise<void> => {
    debugPrint('_onLoading');
    const next = this.resultPage + 1;
    // Pages are counted from 0: the last one is totalPage - 1.
    if (next < this.resultTotalPage) {
      const outcome = await this.withPage(next, '_onLoading');
      endIndicator(this.searchRefreshController, 'load', outcome);
    } else {
      this.resultPage = next;
      this.searchRefreshController.loadNoData();
    }
  };

  /** Back leaves the results for the keywords first; only then does the page close. */
  _onWillPop(): boolean {
    if (this.resultStories.length === 0) return true;
    this.setState(() => {
      this.resultStories = [];
    });
    return false;
  }

  override onWillPop(): boolean {
    return this._onWillPop();
  }

  openResult(index: number): void {
    const story = this.resultStories[index];
    if (!story) return;
    debugPrint(JSON.stringify(story));
    if (isMembersOnly(story)) void routes.openLoginPage('bottom');
    else void routes.openMyLoveReadPage(this.resultStories, index);
  }

  build() {
    const size = frameSize();
    this._width = size.width;
    this._height = size.height;
    if (globals.is_reset4_uuid) {
      globals.is_reset4_uuid = false;
      if (this.resultStories.length > 0) this.resultStories = [];
    }
    return (
      <div class="kv-mp-screen kv-search-page" data-testid="search-page">
        <StatusBand />
        <SearchHeader state={this} />
        <div class="kv-mp-body">
          {this.resultStories.length === 0 ? (
            <KeywordGrid state={this} />
          ) : (
            <ResultList state={this} />
          )}
        </div>
      </div>
    );
  }
}

function blurFocusedField(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function SearchHeader({ state }: { state: SearchPopularKeywordPageState }) {
  return (
    <header class="kv-search-header" style={{ height: `${h(40)}px` }}>
      <button
        type="button"
        class="kv-search-back"
        aria-label="返回"
        onClick={() => void navigator.maybePop()}
      >
        <MemberIcon name="back" size={w(24)} />
      </button>
      <form
        class="kv-search-field"
        role="search"
        style={{ height: `${h(25)}px` }}
        onSubmit={(event) => {
          event.preventDefault();
          void state.search();
        }}
      >
        <input
          type="search"
          enterKeyHint="search"
          placeholder="搜尋"
          aria-label="搜尋"
          value={state.searchController.text}
          style={{ fontSize: `${w(16)}px` }}
          onInput={(event) => (state.searchController.text = event.currentTarget.value)}
        />
        <button type="submit" class="kv-search-icon" aria-label="開始搜尋">
          <MemberIcon name="search" size={w(18)} color="#888" />
        </button>
      </form>
    </header>
  );
}

function KeywordGrid({ state }: { state: SearchPopularKeywordPageState }) {
  const keywords = state.searchKeywords;
  const rows = Math.floor(keywords.length / 2);
  const circle = `${w(35)}px`;
  const cell = (index: number) => {
    const keyword = asText(keywords[index]?.keyword);
    return (
      <>
        <span class="kv-mp-number" style={{ width: circle, height: circle }}>
          {index + 1}
        </span>
        <button type="button" class="kv-search-keyword" onClick={() => void state.search(keyword)}>
          {keyword}
        </button>
      </>
    );
  };
  return (
    <ul
      class="kv-mp-scroll kv-search-grid"
      aria-label="熱門關鍵字"
      style={{ fontSize: `${w(16)}px` }}
    >
      {Array.from({ length: rows }, (_, i) => (
        <li
          key={i}
          class="kv-search-grid-row"
          style={{ gap: `${w(8)}px`, padding: `${h(6)}px ${w(10)}px` }}
        >
          {cell(2 * i)}
          {cell(2 * i + 1)}
        </li>
      ))}
    </ul>
  );
}

function ResultList({ state }: { state: SearchPopularKeywordPageState }) {
  return (
    <RefreshList
      controller={state.searchRefreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => void state._onRefresh()}
      onLoading={() => void state._onLoading()}
      footer={loadMoreFooter}
    >
      <div class="kv-mp-rows" data-testid="search-results">
        {state.resultStories.map((story, index) => (
          <StoryRow
            key={index}
            story={story}
            badge={asText(story.catname)}
            look={SEARCH_ROW}
            onTap={() => state.openResult(index)}
          />
        ))}
      </div>
    </RefreshList>
  );
}
