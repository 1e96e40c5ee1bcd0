/*
 * Shows the settings page and keeps the font size and the member's account in step with the stored
 * preferences. On start the state reads both, together with the app version, and redraws once all
 * are there. The font size itself lives in globals.fs, not in the state, so other parts of the app
 * see a change at once. The two round buttons change it through one shared method that saves the
 * code and then raises a flag for the news menu. The other rows just open pages through the
 * routes.
 */
import type { ComponentChild } from 'preact';
import { appVersion } from '../platform/appVersion';
import { debugPrint } from '../platform/debugLog';
import { preferences } from '../platform/preferences';
import { globals } from '../app/globals';
import { routes } from '../app/routes';
import { lockPortrait } from '../app/systemChrome';
import { frameSize, w } from '../toolkit/layoutUnits';
import type { PageObject } from '../toolkit/PageObject';
import { State } from '../toolkit/State';
import { fontSizeWord, largerFontSize, smallerFontSize } from './fontSizes';
import { MemberHeader, StatusBand } from './MemberHeader';
import { MemberIcon } from './memberIcons';
import './memberPages.css';
import './settingPage.css';

/** The preference the font-size code is kept under. */
export const FONT_SIZE_PREFERENCE = 'fontSize';

/** The settings: roaming verification, font size, guide, login, legal pages and version. */
export class SettingPage implements PageObject {
  /**
   * The title is also handed to the state, whose header shows it.
   */
  constructor(readonly pageTitle: string) {}

  createState(): SettingPageState {
    return new SettingPageState(this.pageTitle);
  }
}

export class SettingPageState extends State<SettingPage> {
  /** The logged-in member's e-mail address (preference "account"), or null. */
  account: string | null = null;
  /** The app's version text, or null until it has been read. */
  version: string | null = null;
  _width = 0;
  _height = 0;

  constructor(readonly title: string) {
    super();
  }

  override initState(): void {
    lockPortrait();
    // Not awaited, so the first build can run before the reads end: it then shows the current
    // globals.fs, the plain login label and an empty version.
    void this.init();
  }

  /** Reads the font size, the account and the version; a failure keeps what the page shows. */
  async init(): Promise<void> {
    try {
      const store = preferences();
      // Without a stored code the size becomes "M", even if globals.fs held another value before.
      // It is set as soon as it is read, so it stays in force if the account read after it fails.
      globals.fs = (await store.getString(FONT_SIZE_PREFERENCE)) ?? 'M';
      const account = await store.getString('account');
      this.account = account ?? null;
      this.version = appVersion;
    } catch (error) {
      debugPrint(`settings: ${error instanceof Error ? error.message : String(error)}`);
      // Leaving here skips the redraw; account and version keep their earlier values, since they
      // are assigned after the last read.
      return;
    }
    this.setState();
  }

  /**
   * Arrow fields keep "this" when build passes them on as click handlers. The next code is worked
   * out from globals.fs at the moment of the tap, so "M" leads to "L" here and to "S" in smaller.
   */
  larger = (): Promise<void> => this.changeFontSize(largerFontSize(globals.fs));
  smaller = (): Promise<void> => this.changeFontSize(smallerFontSize(globals.fs));

  /**
   * Sets `fs` at once and stores it (also when it did not change); once stored, the news menu
   * reloads at the home screen's next redraw.
   */
  private async changeFontSize(code: string): Promise<void> {
    // Must come before the await: a second quick tap then starts from the new code and not from
    // the old one. From "S", two taps on larger give "M" and then "L", even while the first save
    // is still running.
    globals.fs = code;
    try {
      await preferences().setString(FONT_SIZE_PREFERENCE, code);
    } catch (error) {
      debugPrint(`settings: ${error instanceof Error ? error.message : String(error)}`);
      // The size has changed in memory although the save failed, so the word on the page must
      // still be redrawn.
      this.setState();
      return;
    }
    // Reached only after a successful save; a failed one leaves the flag as it was.
    globals.is_reset1_uuid = true;
    this.setState();
  }

  build() {
    const size = frameSize();
    this._width = size.width;
    this._height = size.height;
    // One style object shared by the labels and the text buttons, so they keep the same size. The
    // w helper scales it to the screen, and build works it out anew on each redraw.
    const label = { fontSize: `${w(18)}px` };
    const round = `${w(30)}px`;
    return (
      <div class="kv-mp-screen kv-setting-page" data-testid="setting-page">
        <StatusBand />
        <MemberHeader title={this.title} />
        <div class="kv-setting-body">
          <SettingCard>
            <LabelButton style={label} onClick={() => void routes.openQrPage('漫遊登入')}>
              漫遊驗證
            </LabelButton>
            <div class="kv-setting-font">
              <span class="kv-setting-label" style={label}>
                設定字級
              </span>
              <span class="kv-setting-size" data-testid="font-size-word" style={label}>
                {fontSizeWord(globals.fs)}
              </span>
              <RoundButton label="字級放大" icon="plus" size={round} onClick={this.larger} />
              <RoundButton label="字級縮小" icon="minus" size={round} onClick={this.smaller} />
            </div>
            <LabelButton style={label} onClick={() => void routes.openOperatingPage()}>
              操作說明
            </LabelButton>
            <LabelButton style={label} onClick={() => void routes.openLoginPage('right')}>
              {this.account === null ? (
                '登入'
              ) : (
                <>
                  重新登入 (
                  <span class="kv-setting-account" style={{ fontSize: `${w(14)}px` }}>
                    {this.account}
                  </span>
                  )
                </>
              )}
            </LabelButton>
          </SettingCard>
          <SettingCard>
            <LabelButton style={label} onClick={() => void routes.openWebPage('著作權')}>
              著作權
            </LabelButton>
            <LabelButton style={label} onClick={() => void routes.openWebPage('隱私權')}>
              隱私權聲明
            </LabelButton>
            <LabelButton style={label} onClick={() => void routes.openWebPage('聯絡我們')}>
              聯絡我們
            </LabelButton>
            <div class="kv-setting-version">
              <span class="kv-setting-label" style={label}>
                版本編號
              </span>
              <span class="kv-setting-version-text" style={{ fontSize: `${w(16)}px` }}>
                {this.version ?? ''}
              </span>
            </div>
          </SettingCard>
          <div class="kv-setting-rest" />
        </div>
      </div>
    );
  }
}

/**
 * Wraps each child in a padded row of its own, so a card with four children gets four rows. The
 * children must arrive as an array: a single child is passed by itself, and map would not work on
 * it. The index can serve as the key because the rows of a card keep their order.
 */
function SettingCard({ children }: { children: ComponentChild[] }) {
  return (
    <section class="kv-setting-card" style={{ margin: `0 ${w(12)}px` }}>
      {children.map((row, i) => (
        <div key={i} class="kv-setting-row" style={{ padding: `0 ${w(14)}px` }}>
          {row}
        </div>
      ))}
    </section>
  );
}

/**
 * A text button for a whole row. Its children may be plain text or nested elements, which the
 * login row uses to show the account in smaller type.
 */
function LabelButton({
  style,
  onClick,
  children,
}: {
  style: Record<string, string>;
  onClick: () => void;
  children: ComponentChild;
}) {
  return (
    <button type="button" class="kv-setting-label" style={style} onClick={onClick}>
      {children}
    </button>
  );
}

/** One of the two round font-size buttons. */
function RoundButton({
  label,
  icon,
  size,
  onClick,
}: {
  label: string;
  icon: 'plus' | 'minus';
  size: string;
  /**
   * Returns a promise, which the click handler drops on purpose; changeFontSize catches a failed
   * save itself, so nothing is left to handle here.
   */
  onClick: () => Promise<void>;
}) {
  return (
    <button
      type="button"
      class="kv-setting-round"
      aria-label={label}
      style={{ width: size, height: size }}
      onClick={() => void onClick()}
    >
      <MemberIcon name={icon} size={w(18)} color="#fff" />
    </button>
  );
}
