/*
 * Draws the daily edition from fields held on the shared home object: the chosen date, the day's
 * blocks and the loaded flag. The date button hands home to `_selectDate`, and a pull on the list
 * hands it to `getStoriesCat_dailynews_asp`. Both calls are started without waiting for a result,
 * so a change becomes visible only when the page is drawn again from the changed fields.
 */
import { getStoriesCat_dailynews_asp } from '../feeds/dailyEdition';
import type { FeedHome } from '../feeds/feedHome';
import { isJsonObject } from '../platform/replyShape';
import { AssetSvg, tintSvg } from '../toolkit/AssetSvg';
import { RefreshList } from '../toolkit/RefreshList';
import { h, w } from '../toolkit/layoutUnits';
import { DailyBlock } from './dailyCards';

export { prepareDailyRows } from './dailyElements';
import { _selectDate } from './dailySelectDate';
import { SHELL_SVG } from './shellIcons';
import './dailyEdition.css';

/** Shown when the last reply of the edition held no blocks. */
export const DAILY_NO_RESULT = '查無結果，請重新選擇日期';

/** The date button's text: year/month/day without leading zeros (2021/3/5). */
export function dailyButtonDate(date: Date): string {
  // `getMonth()` counts from 0, so March comes back as 2 and needs the 1 added to read as 3. All
  // three parts are in the device's local time.
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

function CalendarIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M21 3h-3V1h-2v2H8V1H6v2H3v18h18V3Zm-2 16H5V8h14v11Z" />
    </svg>
  );
}

function ArrowDropDownIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="m7 10 5 5 5-5z" />
    </svg>
  );
}

const WORDMARK_RED = '#f44336';

function DailyHeader({ home }: { home: FeedHome }) {
  // The date button's height is taken from this one: 20px less, held between 0 and 50. A header of
  // 40px gives a 20px button, and from 70px upwards the button stays at 50px.
  const height = h(40);
  return (
    <div class="kv-daily-header" style={`height:${height}px`}>
      <div class="kv-daily-brand">
        <AssetSvg class="kv-daily-k" markup={SHELL_SVG.kLogoBlack} style={`width:${w(30)}px`} />
        <AssetSvg
          class="kv-daily-wordmark"
          markup={tintSvg(SHELL_SVG.korvNewsLogo, WORDMARK_RED)}
          label="KORV NEWS"
        />
      </div>
      <div style={`width:${w(20)}px;flex:none`} />
      <div class="kv-daily-date-part">
        <button
          type="button"
          class="kv-daily-date-button"
          data-testid="daily-date"
          style={`height:${Math.min(50, Math.max(0, height - 20))}px`}
          onClick={() => void _selectDate(home)}
        >
          <span style="width:10px;flex:none" />
          <CalendarIcon size={w(20)} />
          <span style={`width:${w(10)}px;flex:none`} />
          <span class="kv-daily-date-text" style={`font-size:${w(16)}px`}>
            {dailyButtonDate(home.selectedDate)}
          </span>
          <ArrowDropDownIcon size={w(20)} />
          <span style="width:10px;flex:none" />
        </button>
      </div>
    </div>
  );
}

/**
 * The daily edition's bottom page: the header with the date button, then the day's blocks in a
 * pull-down list, or the no-result text after a reply without blocks. Drawn with the home
 * screen at each of its redraws; it keeps no state of its own.
 */
export function DailyEditionPage({ home }: { home: FeedHome }) {
  // An empty list counts as "no result" only once `dailyLoaded` is set; before that the empty list
  // stays up and can still be pulled. The text branch has no list, so there the date button is
  // this page's way to ask again. An entry that is not a JSON object is drawn as an empty block,
  // which keeps the other blocks in place.
  const showList = home.dailyStories.length > 0 || !home.dailyLoaded;
  return (
    <div class="kv-daily-page">
      <DailyHeader home={home} />
      {showList ? (
        <div class="kv-daily-body">
          <RefreshList
            controller={home.dailyRefreshController}
            enablePullDown
            enablePullUp={false}
            onRefresh={() => void getStoriesCat_dailynews_asp(home, 'onRefresh')}
          >
            {home.dailyStories.map((block, index) => (
              <DailyBlock key={index} home={home} block={isJsonObject(block) ? block : {}} />
            ))}
          </RefreshList>
        </div>
      ) : (
        <div class="kv-daily-none" style={`font-size:${w(16)}px`}>
          {DAILY_NO_RESULT}
        </div>
      )}
    </div>
  );
}
