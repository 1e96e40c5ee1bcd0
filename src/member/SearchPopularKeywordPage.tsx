/*
 * Shows a search field above either a grid of popular keywords or the list of found stories. One
 * state object holds the text, keywords, rows and page position, and it is handed whole to the
 * header, grid and list functions, which read its fields and call its methods. A new search, a
 * pull-down and a pull-up all run through the refresh controller, which gets a source that reports
 * the position, fetches a page through getSearchResult_asp and stores the new position. Whether
 * resultStories is empty decides which view is built and whether back may close the page.
 */
import { debugPrint } from '../platform/debugLog';
import { literal } from '../platform/queryBuilder';
import { globals } from '../app/globals';
import { routes } from '../app/routes';
import { serviceAddress } from '../app/serviceAddress';
import { asText, isMembersOnly } from '../app/serviceData';
import { readPagedStories } from '../app/serviceReplies';
import { exchange } from '../app/serviceExchange';
import type { JsonMap, StoryItem } from '../app/serviceTypes';
import { lockPortrait } from '../app/systemChrome';
import { frameSize, h, w } from '../toolkit/layoutUnits';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { loadMoreFooter } from '../toolkit/loadMoreFooter';
import { navigator } from '../toolkit/Navigator';
import type { PageObject } from '../toolkit/PageObject';
import type { LoadTrigger, PageResult, PagingPolicy } from '../toolkit/pagingRule';
import { RefreshController, type PagedSource } from '../toolkit/refreshController';
import { RefreshList } from '../toolkit/RefreshList';
import { State } from '../toolkit/State';
import { MemberIcon } from './memberIcons';
import { StatusBand } from './MemberHeader';
import { pageResult } from './pagedList';
import { SEARCH_ROW, StoryRow } from './StoryRow';
import './memberPages.css';
import './searchPage.css';

/** How a result reply is applied: "_onRefresh" replaces the rows, "_onLoading" appends. */
export type SearchMode = '_onRefresh' | '_onLoading';

const PROGRESS = { text: '處理中...', mask: true } as const;

/**
 * Page 0 for a new search, -1 on a pull-down, the reply's page + 1 on a pull-up while below
 * "totalPage". Pages count from 0, so the last one is totalPage - 1 and is asked for too.
 */
export const SEARCH_PAGING: PagingPolicy = {
  firstPage: 0,
  refreshPage: -1,
  ask: 'belowTotal',
  endsWith: 'none',
  endFooter: 'noMore',
};

/** The article search: popular keywords until a search has results, then the result list. */
export class SearchPopularKeywordPage implements PageObject {
  createState(): SearchPopularKeywordPageState {
    return new SearchPopularKeywordPageState();
  }
}

export class SearchPopularKeywordPageState extends State<SearchPopularKeywordPage> {
  /** The search field; its text is the search text of every result request. */
  readonly searchController = { text: '' };
  /**
   * Stays empty until the keyword reply arrives, so the grid has no rows at first.
   */
  searchKeywords: JsonMap[] = [];
  /**
   * An empty array means "show the keywords", so emptying it is how the page leaves the results.
   */
  resultStories: StoryItem[] = [];
  /**
   * In this class the page and the total are written in the source's moveTo, not where the reply
   * is applied.
   */
  resultPage = 0;
  resultTotalPage = 0;
  readonly searchRefreshController = new RefreshController();
  _width = 0;
  _height = 0;
  private initTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    lockPortrait();
    this.searchKeywords = [];
    // The keyword request starts 200 ms after the state is set up. The handle is kept for dispose
    // and set back to null once the timer has fired, so dispose clears only a timer that is still
    // waiting.
    this.initTimer = setTimeout(() => {
      this.initTimer = null;
      void this.init();
    }, 200);
  }

  /**
   * Clearing the timer means that a page closed within the first 200 ms never asks for the
   * keywords.
   */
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
        // The reply has to be a map whose "keywords" entry is a list of maps; KeywordGrid later
        // takes the "keyword" entry of each.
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
  async search(text?: string): Promise<void> {
    // The text must be set before the run, because the request reads it from the field and not
    // from an argument. Only undefined keeps the field's text; an empty string replaces it.
    // Setting it inside setState makes a tapped keyword appear in the input.
    if (text !== undefined) this.setState(() => (this.searchController.text = text));
    await this.searchRefreshController.run({ type: 'start', page: 0 }, this.source());
  }

  /**
   * Sends the field's text with page `page` and applies the reply in `mode`, unless a newer
   * request of the results has started by then (`isCurrent`).
   */
  async getSearchResult_asp(
    mode: SearchMode,
    page = this.resultPage,
    isCurrent = () => true,
  ): Promise<PageResult> {
    // Taking the focus from the field also closes the on-screen keyboard on a phone, which would
    // otherwise cover part of the results.
    blurFocusedField();
    // Stays null unless the reply handler below runs; pageResult then has just the outcome to work
    // from.
    let result: PageResult | null = null;
    const outcome = await exchange(
      {
        url: serviceAddress('getSearchResult.asp', [
          ['Q', this.searchController.text],
          literal('&cat=10&days='),
          ['page', String(page)],
        ]),
        progress: PROGRESS,
        handlerShowsMessage: true,
        otherStatus: 'emptyError',
        showReplyErrors: true,
        read: readPagedStories,
        isCurrent,
      },
      {
        reply: (reply) => {
          // A refresh puts a new array in place, while an append grows the existing one. With 20
          // rows on screen and 20 in the reply, a refresh ends with 20 rows and an append with 40.
          if (mode === '_onRefresh') this.resultStories = reply.stories;
          else this.resultStories.push(...reply.stories);
          // The test is on the rows held now, not on the reply: an empty first page shows the "no
          // data" toast, but an empty further page after 20 rows just dismisses the overlay.
          if (this.resultStories.length === 0) void loadingOverlay.showToast('搜尋無資料');
          else void loadingOverlay.dismiss();
          // The rows were changed above without setState, so this call is what asks for the
          // redraw.
          this.setState();
          // The page numbers are handed back instead of being stored here. For example, 20 stories
          // on page 0 of 3 give entries 20, page 0, total 3.
          result = {
            outcome: 'reply',
            entries: reply.stories.length,
            page: reply.page,
            total: reply.totalPage,
          };
        },
      },
    );
    return pageResult(outcome, result);
  }

  /** The results as their controller drives them. */
  private source(): PagedSource {
    // A new object is made for each run, but its functions read the state's fields when called, so
    // they see the position of that moment and not of the time the run began.
    return {
      policy: SEARCH_PAGING,
      position: () => ({ page: this.resultPage, total: this.resultTotalPage }),
      moveTo: ({ page, total }) =>
        this.setState(() => {
          this.resultPage = page;
          // A null total keeps the known one, so a move without a total does not disturb the
          // "below total" check.
          if (total !== null) this.resultTotalPage = total;
        }),
      // Just the kind "refresh" replaces the rows; any other kind appends. isCurrent is passed on
      // so that a reply overtaken by a newer request is not applied.
      fetch: (request, isCurrent) =>
        this.getSearchResult_asp(
          request.kind === 'refresh' ? '_onRefresh' : '_onLoading',
          request.page,
          isCurrent,
        ),
    };
  }

  _onRefresh = async (): Promise<void> => {
    debugPrint('_onRefresh');
    await this.searchRefreshController.run({ type: 'pullDown' }, this.source());
  };

  /**
   * The list passes its own trigger; a call without one counts as a pull-up.
   */
  _onLoading = async (trigger: LoadTrigger = 'pullUp'): Promise<void> => {
    debugPrint('_onLoading');
    await this.searchRefreshController.run({ type: trigger }, this.source());
  };

  /** Back leaves the results for the keywords first; only then does the page close. */
  _onWillPop(): boolean {
    if (this.resultStories.length === 0) return true;
    // Assigning a new array leaves the old one, which openResult may have handed to the reading
    // page, with its rows. The field's text and the page position are not touched.
    this.setState(() => {
      this.resultStories = [];
    });
    return false;
  }

  override onWillPop(): boolean {
    return this._onWillPop();
  }

  /**
   * An index without a story does nothing. A members-only story leads to the login page; any other
   * opens the reading page with the whole result list and the index, not just the one story.
   */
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
    // A one-time signal from elsewhere in the app: it is cleared as soon as it is seen, or later
    // redraws would drop new results as well. It is handled before the view is chosen, so this
    // same build already shows the keywords, and no setState is needed.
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
  // Without a document, as when run outside a browser, there is no focus to remove.
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  // The active element can be null or not an HTML element, and the check also gives the type that
  // has blur.
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Typing writes straight into searchController without asking for a redraw; submitting then reads
 * the latest text from there.
 */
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
          // Without this the browser would submit the form itself and load the page anew. Both the
          // Enter key and the search button arrive here.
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
  // Each row takes two keywords. Ten keywords give five rows; the row with i = 2 shows indexes 4
  // and 5, numbered 5 and 6.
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

/**
 * The list gets the same controller that search uses, so new searches and pulls share one paging
 * state.
 */
function ResultList({ state }: { state: SearchPopularKeywordPageState }) {
  return (
    <RefreshList
      controller={state.searchRefreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => void state._onRefresh()}
      onLoading={(trigger) => void state._onLoading(trigger)}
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
