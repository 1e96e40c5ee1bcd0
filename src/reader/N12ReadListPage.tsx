/*
 * Shows one topic package as a scrolling page: a header, the package's description and a row per
 * story. The page object carries the package map and category code into the state it creates, and
 * the state does the fetching, drawing and tap handling. Opening the page starts a fetch and also
 * leaves a reload function on the page object, so code holding that object can refresh the rows
 * without knowing the state. Both routes go through the same numbered fetch, which decides whose
 * reply may still count. A tapped row leads either to the login page or to the reader.
 */
import { debugPrint } from '../platform/debugLog';
import { globals } from '../app/globals';
import { routes } from '../app/routes';
import { lockPortrait } from '../app/systemChrome';
import { asText, isMembersOnly } from '../app/serviceData';
import type { JsonMap, StoryItem } from '../app/serviceTypes';
import type { PageObject } from '../toolkit/PageObject';
import { State } from '../toolkit/State';
import { h, w } from '../toolkit/layoutUnits';
import { fetchPackageStories } from './packageStories';
import { PageHeader, StatusBarArea } from './PageHeader';
import { ReaderIcon } from './readerIcons';
import { rowPictureAddress } from '../app/storyFields';
import { thumbnailImageBox } from '../app/thumbnailBoxes';
import './reader.css';

/** All stories of one topic package. */
export class N12ReadListPage implements PageObject {
  /**
   * The callback is public and writable because the state puts its own reload function there in
   * `initState`, replacing whatever was passed in.
   */
  constructor(
    public reloadCallback: (() => void) | null,
    readonly packageMap: JsonMap,
    readonly categoryCode: string,
  ) {}

  createState() {
    return new N12ReadListPageState(this.packageMap, this.categoryCode);
  }
}

export class N12ReadListPageState extends State<N12ReadListPage> {
  /**
   * Empty until the first reply, so the page first draws its header and description with no rows.
   */
  stories: StoryItem[] = [];
  /**
   * Number of the newest fetch started. It only grows during the state's life, so no two fetches
   * share a ticket.
   */
  private fetches = 0;

  constructor(
    readonly packageMap: JsonMap,
    readonly categoryCode: string,
  ) {
    super();
  }

  override initState(): void {
    lockPortrait();
    // The widget must already be attached to the state when this runs, since the reload function
    // is stored on it.
    this.widget.reloadCallback = () => void this.getPackages_asp();
    void this.getPackages_asp();
  }

  /** Replaces the rows with the package's stories; a reply of an older fetch is dropped. */
  getPackages_asp() {
    // The ticket is fixed per call while the field moves on. If opening takes ticket 1 and a
    // reload takes 2, the first call's check compares 1 with 2 and fails, while the second still
    // passes.
    const ticket = ++this.fetches;
    return fetchPackageStories(
      this.packageMap,
      this.categoryCode,
      (stories) =>
        this.setState(() => {
          // Swaps the array reference inside `setState` instead of editing rows in place, so this
          // assignment does not alter a list already handed to the reader.
          this.stories = stories;
        }),
      () => ticket === this.fetches,
    );
  }

  /**
   * The row is looked up at the tap, not when it was drawn, so a position the current list lacks
   * is ignored. A members-only story leads to login; any other passes the whole list with its
   * position, which lets the reader step to neighbours.
   */
  openRow(index: number): void {
    const story = this.stories[index];
    if (!story) return;
    debugPrint(`>>${JSON.stringify(story)}`);
    if (isMembersOnly(story)) void routes.openLoginPage('bottom');
    else void routes.openReadPage(this.stories, index);
  }

  override dispose(): void {
    // Only this page's own entry is cleared: a newer package page keeps its reload.
    if (globals.n12ReadListPage === this.widget) globals.n12ReadListPage = null;
    debugPrint('dispose()');
  }

  /**
   * Rows are keyed by position, so after a reload Preact reuses the element at the same place for
   * whatever story now stands there. Nothing that belongs to one story should therefore be kept in
   * the row's DOM.
   */
  private buildRow(story: StoryItem, index: number) {
    return (
      <li key={index}>
        <button
          type="button"
          class="kv-package-row"
          onClick={() => this.openRow(index)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: `${w(10)}px`,
            width: '100%',
            height: `${h(80)}px`,
            padding: `0 ${w(10)}px`,
            background: '#fff',
            boxSizing: 'border-box',
            textAlign: 'left',
          }}
        >
          {thumbnailImageBox(rowPictureAddress(story))}
          <div
            style={{
              flex: '1 1 0',
              minWidth: 0,
              height: `${h(70)}px`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ flex: '3 1 0', minHeight: 0 }}>
              <span
                class="kv-lines-2"
                style={{
                  fontSize: `${w(15)}px`,
                  fontFamily: 'NotoSansTC-Medium',
                  color: '#000',
                  lineHeight: 1.35,
                }}
              >
                {asText(story.title)}
              </span>
            </div>
            <span style={{ flex: '1 1 0' }} />
            <span
              style={{
                flex: '2 1 0',
                display: 'flex',
                alignItems: 'center',
                gap: `${w(4)}px`,
                fontSize: `${w(12)}px`,
                fontFamily: 'NotoSansTC-Medium',
                color: '#888',
              }}
            >
              <ReaderIcon name="clock" size={w(12)} color="#888" />
              {asText(story.datepublish)}
            </span>
          </div>
        </button>
      </li>
    );
  }

  /**
   * The header parts do not shrink, and the box below takes the remaining height and scrolls. The
   * description sits inside that box, so it scrolls away with the rows.
   */
  build() {
    return (
      <div class="kv-column-page kv-package-page" style={{ background: '#eee' }}>
        <StatusBarArea />
        <PageHeader title={asText(this.packageMap.title)} dark={false} />
        <div style={{ height: '2px', background: '#ff8f00', flex: 'none' }} />
        <div style={{ flex: '1 1 0', overflowY: 'auto' }}>
          <p
            class="kv-package-desc"
            style={{
              margin: `${h(8)}px ${w(10)}px`,
              padding: `${h(8)}px ${w(12)}px`,
              background: '#000',
              color: '#fff',
              borderRadius: '10px',
              fontSize: `${w(14)}px`,
              fontFamily: 'NotoSansTC-Medium',
              whiteSpace: 'pre-wrap',
            }}
          >
            {asText(this.packageMap.desc)}
          </p>
          <ul
            class="kv-package-rows"
            style={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: '1px',
            }}
          >
            {this.stories.map((story, i) => this.buildRow(story, i))}
          </ul>
        </div>
      </div>
    );
  }
}
