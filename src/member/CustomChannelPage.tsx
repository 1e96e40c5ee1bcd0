import { debugPrint } from '../platform/debugLog';
import { globals } from '../app/globals';
import { asText } from '../app/serviceData';
import { lockPortrait } from '../app/systemChrome';
import { frameSize, h, w } from '../toolkit/layoutUnits';
import { navigator } from '../toolkit/Navigator';
import type { PageObject } from '../toolkit/PageObject';
import { State } from '../toolkit/State';
import { channelChips, toggleChannel, type ChannelChip } from './channelChoice';
import { StatusBand } from './MemberHeader';
import './memberPages.css';
import './customChannel.css';

/** The channel picker: chips switch news channels in the shared menu; "完成" saves the choice. */
export class CustomChannelPage implements PageObject {
  createState(): CustomChannelPageState {
    return new CustomChannelPageState();
  }
}

export class CustomChannelPageState extends State<CustomChannelPage> {
  _width = 0;
  _height = 0;

  override initState(): void {
    lockPortrait();
  }

  override dispose(): void {
    debugPrint('dispose()');
  }

  tap(chip: ChannelChip): void {
    debugPrint(`按下:${chip.index}`);
    toggleChannel(chip.channel);
    this.setState();
  }

  /** Closes the page, then hands the choice to the home screen, which saves it. */
  done = async (): Promise<void> => {
    const route = navigator.routes.find((r) => r.page === this.widget);
    if (route) navigator.removeRoute(route);
    else await navigator.maybePop();
    globals.main_fun?.();
  };

  /** The system back only closes the page: nothing is saved. */
  _onWillPop(): boolean {
    return true;
  }

  override onWillPop(): boolean {
    return this._onWillPop();
  }

  build() {
    const size = frameSize();
    this._width = size.width;
    this._height = size.height;
    return (
      <div class="kv-mp-screen kv-channel-page" data-testid="custom-channel-page">
        <StatusBand />
        <header class="kv-channel-header" style={{ height: `${h(44)}px` }}>
          <button
            type="button"
            class="kv-channel-done"
            style={{ fontSize: `${w(18)}px` }}
            onClick={() => void this.done()}
          >
            完成
          </button>
          <h1 class="kv-channel-title" style={{ fontSize: `${w(20)}px` }}>
            自訂頻道
          </h1>
          <span aria-hidden="true" />
        </header>
        <div class="kv-mp-body">
          <div
            class="kv-mp-scroll kv-channel-grid"
            role="group"
            aria-label="頻道"
            style={{ gap: `${h(10)}px ${w(10)}px`, padding: `${h(12)}px ${w(12)}px` }}
          >
            {channelChips(globals.getCustommenuLevel1List).map((chip, i) => {
              const chosen = chip.channel.Cat_checked === 'Y';
              return (
                <button
                  key={i}
                  type="button"
                  class="kv-channel-chip"
                  aria-pressed={chosen}
                  data-chosen={String(chosen)}
                  style={{ height: `${h(28)}px`, fontSize: `${w(15)}px` }}
                  onClick={() => this.tap(chip)}
                >
                  {asText(chip.channel.Title)}
                </button>
              );
            })}
          </div>
        </div>
      </div>
    );
  }
}
