import { debugPrint } from '../platform/debugLog';
import { preferences } from '../platform/preferences';
import { frameSize } from '../toolkit/layoutUnits';
import { navigator } from '../toolkit/Navigator';
import type { PageObject } from '../toolkit/PageObject';
import { State } from '../toolkit/State';
import { openStorePage } from './storePage';
import './UpdatePage.css';

export const UPDATE_ANSWER = 'app是否更新';
export const REMIND_LATER_AT = '三天後提醒';

/** The update notice: "1" the optional form, anything else the forced one. */
export class UpdatePage implements PageObject {
  constructor(
    readonly updateResult: string,
    readonly updateMessage: string,
  ) {}
  createState(): UpdatePageState {
    return new UpdatePageState();
  }
}

interface NoticeButton {
  label: string;
  tone: 'orange' | 'grey';
  action: () => void;
}

export class UpdatePageState extends State<UpdatePage> {
  updateResult = '';
  updateMessage = '';
  _width = 0;
  _height = 0;
  /** The time of an answer; tests give their own clock. */
  now: () => number = Date.now;

  override initState(): void {
    this.updateResult = this.widget.updateResult;
    this.updateMessage = this.widget.updateMessage;
  }

  /** Neither form is left with the system back. */
  override onWillPop(): boolean {
    return false;
  }

  private closeNotice(): void {
    const route = navigator.routes.find((r) => r.page === this.widget);
    if (route) navigator.removeRoute(route);
  }

  /** Stores the answer, then closes; a store that fails keeps the notice for another try. */
  async answer(remindLater: boolean): Promise<void> {
    try {
      const store = preferences();
      if (remindLater) {
        await store.setString(UPDATE_ANSWER, '三天後提醒');
        await store.setInt(REMIND_LATER_AT, this.now());
      } else {
        await store.setString(UPDATE_ANSWER, '我知道了');
      }
    } catch (error) {
      debugPrint(`preferences: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this.closeNotice();
  }

  buttons(): NoticeButton[] {
    if (this.updateResult !== '1') {
      return [{ label: '強制更新', tone: 'grey', action: () => openStorePage() }];
    }
    return [
      { label: '現在就更新', tone: 'orange', action: () => openStorePage() },
      { label: '三天後提醒', tone: 'grey', action: () => void this.answer(true) },
      { label: '我知道了', tone: 'grey', action: () => void this.answer(false) },
    ];
  }

  build() {
    const size = frameSize();
    this._width = size.width;
    this._height = size.height;
    return (
      <div class="kv-update" data-testid="update-page" role="alertdialog" aria-label="版本更新通知">
        <div class="kv-update-band" />
        <div class="kv-update-panel">
          <h1>版本更新通知</h1>
          <div class="kv-update-bar" />
          <p class="kv-update-message">{this.updateMessage}</p>
          <div class="kv-update-buttons">
            {this.buttons().map((button) => (
              <button
                key={button.label}
                type="button"
                data-tone={button.tone}
                onClick={button.action}
              >
                {button.label}
              </button>
            ))}
          </div>
        </div>
      </div>
    );
  }
}
