import { debugPrint } from '../platform/debugLog';
import { literal } from '../platform/queryBuilder';
import { ReplyShapeError } from '../platform/replyShape';
import type { ReplyReading } from '../app/replyReading';
import { globals } from '../app/globals';
import { routes } from '../app/routes';
import { serviceAddress } from '../app/serviceAddress';
import { asText, isMembersOnly } from '../app/serviceData';
import { exchange } from '../app/serviceExchange';
import type { JsonMap, StoryItem } from '../app/serviceTypes';
import { lockPortrait } from '../app/systemChrome';
import { frameSize, w } from '../toolkit/layoutUnits';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { loadMoreFooter } from '../toolkit/loadMoreFooter';
import { navigator } from '../toolkit/Navigator';
import type { PageObject } from '../toolkit/PageObject';
import type { LoadTrigger, PageResult, PagingPolicy } from '../toolkit/pagingRule';
import { RefreshController, type PagedSource } from '../toolkit/refreshController';
import { RefreshList } from '../toolkit/RefreshList';
import { State } from '../toolkit/State';
import { KeyWordsettingPage } from './KeyWordsettingPage';
import { MemberHeader, StatusBand } from './MemberHeader';
import { MemberIcon } from './memberIcons';
import { pageResult } from './pagedList';
import { LOVE_ROW, StoryRow } from './StoryRow';
import { SwipeRow } from './SwipeRow';
import './memberPages.css';
import './myLovePage.css';

/** The title of the favourites; any other title shows the tracked-keyword results. */
export const FAVOURITES_TITLE = '我的最愛';
export const KEYWORD_RESULTS_TITLE = '關鍵字追蹤';

const PROGRESS = { text: '處理中...', mask: true } as const;

/**
 * Page -1 for every full load (its reply counts as page 0), one more on a pull-up while not
 * past "totalPage". At the end a pull-up sends nothing and the footer stays "pull up load".
 */
export const LOVE_PAGING: PagingPolicy = {
  firstPage: 0,
  refreshPage: -1,
  ask: 'upToTotal',
  endsWith: 'none',
  endFooter: 'idle',
};

/** The member's favourites ("我的最愛") or the results of the tracked keywords ("關鍵字追蹤"). */
export class MyLovePage implements PageObject {
  /** Filled by the page's state when it starts: reloads the list from its first page. */
  reloadCallback: (() => void) | null;

  constructor(
    readonly pageTitle: string,
    reloadCallback: (() => void) | null = null,
  ) {
    this.reloadCallback = reloadCallback;
  }

  createState(): MyLovePageState {
    return new MyLovePageState(this.pageTitle);
  }
}

export class MyLovePageState extends State<MyLovePage> {
  loveStories: StoryItem[] = [];
  readonly loveRefreshController = new RefreshController();
  loveTotalPage = 0;
  /** The page counter sent as `page`: -1 before every full load, a list reply turns it to 0. */
  lovePage = 0;
  _width = 0;
  _height = 0;

  constructor(readonly title: string) {
    super();
  }

  get isFavourites(): boolean {
    return this.title === FAVOURITES_TITLE;
  }

  override initState(): void {
    debugPrint('MyLovePage-initState()');
    lockPortrait();
    this.widget.reloadCallback = () => void this.init();
    this.loveStories = [];
    void this.init();
  }

  override dispose(): void {
    this.loveRefreshController.dispose();
  }

  /** A full load from the first page (the overlay shows in both modes). */
  async init(): Promise<void> {
    await this.loveRefreshController.run({ type: 'start', page: -1 }, this.source(true));
  }

  /** Page `page` of the favourites; the reply to page -1 or 0 replaces the rows. */
  getFavorite_asp(
    withOverlay: boolean,
    page = this.lovePage,
    isCurrent = () => true,
  ): Promise<PageResult> {
    return this.load(
      serviceAddress('getFavorite.asp', [['page', String(page)]]),
      { withOverlay, replace: page <= 0, isCurrent },
      (reading, reply) => reading.maps<StoryItem>(reply, 'stories'),
    );
  }

  /** Page `page` of the keyword results, always behind the overlay. */
  getKeywordResult_asp(page = this.lovePage, isCurrent = () => true): Promise<PageResult> {
    return this.load(
      serviceAddress('getKeywordResult.asp', [['page', String(page)], literal('&showType=byDate')]),
      { withOverlay: true, replace: page <= 0, isCurrent },
      (reading, reply) => {
        const first = reading.maps(reply, 'keywordPackage')[0];
        if (first === undefined) throw new ReplyShapeError('"keywordPackage" holds no package');
        return reading.maps<StoryItem>(first, 'stories');
      },
    );
  }

  /** The list as its controller drives it; `withOverlay` for the favourites' loads. */
  private source(withOverlay: boolean): PagedSource {
    return {
      policy: LOVE_PAGING,
      position: () => ({ page: this.lovePage, total: this.loveTotalPage }),
      moveTo: ({ page, total }) => {
        this.lovePage = page;
        if (total !== null) this.loveTotalPage = total;
      },
      fetch: (request, isCurrent) =>
        this.isFavourites
          ? this.getFavorite_asp(withOverlay, request.page, isCurrent)
          : this.getKeywordResult_asp(request.page, isCurrent),
    };
  }

  /**
   * One list request. Only the newest request of the list is handled: the reply or failure
   * of an older one changes nothing and shows nothing.
   */
  private async load(
    url: string,
    how: { withOverlay: boolean; replace: boolean; isCurrent: () => boolean },
    storiesOf: (reading: ReplyReading, reply: JsonMap) => StoryItem[],
  ): Promise<PageResult> {
    let reply: PageResult | null = null;
    const outcome = await exchange(
      {
        url,
        progress: how.withOverlay ? PROGRESS : undefined,
        otherStatus: 'emptyError',
        showReplyErrors: true,
        read: (reading, json) => {
          const reply = reading.map(json);
          const total = reading.number(reply, 'totalPage');
          return { total, stories: storiesOf(reading, reply) };
        },
        isCurrent: how.isCurrent,
      },
      {
        reply: ({ total, stories }) => {
          this.setState(() => {
            if (how.replace) this.loveStories = stories;
            else this.loveStories.push(...stories);
          });
          reply = { outcome: 'reply', entries: stories.length, total };
        },
        otherStatus: (_status, body) => {
          if (!this.isFavourites) debugPrint(`response:${body}`);
        },
      },
    );
    return pageResult(outcome, reply);
  }

  _onRefresh = async (): Promise<void> => {
    await this.loveRefreshController.run({ type: 'pullDown' }, this.source(false));
  };

  _onLoading = async (trigger: LoadTrigger = 'pullUp'): Promise<void> => {
    await this.loveRefreshController.run({ type: trigger }, this.source(false));
  };

  /**
   * Deletes a favourite. The entry removed after the service's "1" is the one the row showed
   * when it was tapped, wherever a reload in between has put it.
   */
  async getEditFavorite_asp(newskey: string, index: number): Promise<void> {
    debugPrint('刪除');
    const entry = this.loveStories[index];
    await exchange(
      {
        url: serviceAddress('getEditFavorite.asp', [
          literal('&action=D'),
          ['favorite_id', newskey],
        ]),
        progress: PROGRESS,
        handlerShowsMessage: true,
        otherStatus: 'emptyError',
        showReplyErrors: true,
        read: (reading, json) => reading.field(reading.map(json), 'result'),
      },
      {
        reply: (result) => {
          if (asText(result) !== '1') {
            void loadingOverlay.showError('刪除失敗');
            this.setState();
            return;
          }
          let at = entry === undefined ? -1 : this.loveStories.indexOf(entry);
          if (at < 0) at = this.loveStories.findIndex((story) => asText(story.newskey) === newskey);
          void loadingOverlay.showSuccess('刪除成功');
          this.setState(() => {
            if (at >= 0) this.loveStories.splice(at, 1);
          });
        },
      },
    );
  }

  openRow(index: number): void {
    const story = this.loveStories[index];
    if (!story) return;
    debugPrint(JSON.stringify(story));
    if (isMembersOnly(story)) return;
    if (story.style === 'S') void routes.openResearchSlideShowPage(story);
    else if (this.isFavourites) void routes.openMyLoveReadPage(this.loveStories, index);
    else void routes.openReadPage(this.loveStories, index);
  }

  openKeywordSettings = (): void => {
    navigator.push(new KeyWordsettingPage(), { transition: 'right' });
    this.setState();
  };

  build() {
    const size = frameSize();
    this._width = size.width;
    this._height = size.height;
    if (globals.myLovePage_reset) {
      globals.myLovePage_reset = false;
      void this.init();
    }
    const settings = this.isFavourites ? undefined : (
      <button
        type="button"
        class="kv-love-settings"
        aria-label="關鍵字設定"
        onClick={this.openKeywordSettings}
      >
        <MemberIcon name="settings" size={w(22)} />
      </button>
    );
    return (
      <div class="kv-mp-screen kv-love-page" data-testid="my-love-page" data-mode={this.title}>
        <StatusBand />
        <MemberHeader title={this.title} right={settings} />
        <div class="kv-mp-body">
          {this.loveStories.length === 0 ? (
            <div class="kv-mp-empty" style={{ fontSize: `${w(16)}px` }}>
              查無結果
            </div>
          ) : (
            <RefreshList
              controller={this.loveRefreshController}
              enablePullDown
              enablePullUp
              onRefresh={() => void this._onRefresh()}
              onLoading={(trigger) => void this._onLoading(trigger)}
              footer={loadMoreFooter}
            >
              <div class="kv-mp-rows" data-testid="love-rows">
                {this.loveStories.map((story, index) => this.buildRow(story, index))}
              </div>
            </RefreshList>
          )}
        </div>
      </div>
    );
  }

  private buildRow(story: StoryItem, index: number) {
    const row = (
      <StoryRow
        story={story}
        badge={asText(this.isFavourites ? story.cat2_name : story.catname)}
        look={LOVE_ROW}
        onTap={() => this.openRow(index)}
      />
    );
    if (!this.isFavourites) return <div key={index}>{row}</div>;
    return (
      <SwipeRow
        // Keyed by story as well, so that an open row closes when another story takes its place.
        key={`${asText(story.newskey)}#${index}`}
        onDelete={() => void this.getEditFavorite_asp(asText(story.newskey), index)}
      >
        {row}
      </SwipeRow>
    );
  }
}
