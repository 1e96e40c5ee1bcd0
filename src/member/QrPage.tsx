/*
 * Shows a camera view and sends a scanned login code to the web host. The camera view hands over a
 * controller, whose texts run through _qrCallback: a form test, then a gate that lets one send
 * through at a time, then the exchange and a pause. The answer appears in the loading overlay.
 * Apart from this, a refused camera permission shows a snack bar that goes away after a few
 * seconds or when dismissed. Disposing the state releases the scanner and the snack bar's timer.
 */
import { debugPrint } from '../platform/debugLog';
import type { QrScannerController } from '../platform/qrScanner';
import { verifyQRCodeString } from '../shared/qrCode';
import { exchange } from '../app/serviceExchange';
import { messageFor } from '../app/serviceMessages';
import { frameSize, h, w } from '../toolkit/layoutUnits';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { navigator } from '../toolkit/Navigator';
import type { PageObject } from '../toolkit/PageObject';
import { State } from '../toolkit/State';
import { CloseIcon } from './loginIcons';
import { loginExchange } from './loginRequests';
import { LOGGED_IN_TEXT, REFUSED_TEXT } from './loginTexts';
import { cutOutSize, QrCameraView } from './qrCameraView';
import { qrLoginAddress, qrLoginRefused } from './qrLogin';
import { PermissionSnackBar } from './qrPermissionSnackBar';

/** After each send, scans are ignored this long, so a code left in view is not sent at once. */
export const SEND_PAUSE_MS = 2000;
/**
 * How long the permission bar stays unless it is dismissed earlier.
 */
const SNACK_BAR_MS = 4000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The roaming login: scan the code the publisher's web site shows to log in there. */
export class QrPage implements PageObject {
  /** Passed by the opener ("漫遊登入"); the page shows no title. */
  constructor(readonly pageTitle: string) {}
  createState() {
    return new QrPageState();
  }
}

/**
 * The controller and the snack bar flag change through setState, which asks for a redraw. qrText
 * and sending are plain assignments, since nothing in build depends on them.
 */
export class QrPageState extends State<QrPage> {
  _width = 0;
  _height = 0;
  /** The last text the scanner delivered. */
  qrText = '';
  /** From the start of a send until the pause after it has passed. */
  sending = false;
  /**
   * Null until the camera view has reported its scanner; dispose releases it if there is one.
   */
  controller: QrScannerController | null = null;
  /** Identifies the camera view, so redraws keep the one camera. */
  readonly qrKey = 'QR';
  snackBarShown = false;
  /**
   * Set while the bar waits to be hidden and null otherwise, so there is at most one such timer.
   */
  private snackBarTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Without clearing the timer, it would call setState on a page that is already gone.
   */
  override dispose(): void {
    this.controller?.dispose();
    if (this.snackBarTimer !== null) clearTimeout(this.snackBarTimer);
    debugPrint('dispose()');
  }

  _onQRViewCreated(controller: QrScannerController): void {
    this.setState(() => (this.controller = controller));
    // The scanner does not wait for the callback, so several scans can be under way at once; the
    // gate in _qrCallback deals with that.
    controller.listen((text) => void this._qrCallback(text));
  }

  _onPermissionSet(_controller: QrScannerController, granted: boolean): void {
    if (!granted) this.showSnackBar();
  }

  /** One scanned text: tested first, then sent unless a send or its pause is under way. */
  async _qrCallback(text: string): Promise<void> {
    this.qrText = text;
    // Texts of the wrong form end here and cost no pause, so a valid code scanned right after a
    // wrong one is sent at once.
    if (!(await verifyQRCodeString(text))) return;
    // The gate is tested after the await above, and nothing is awaited between the test and the
    // assignment. Two scans that were checked together therefore cannot both pass.
    if (this.sending) return;
    this.sending = true;
    // Has to settle without rejecting, even when the exchange fails, because a rejection would
    // skip the line that opens the gate again.
    await this.ajax4QRCodeUpdate_asp(text);
    await sleep(SEND_PAUSE_MS);
    this.sending = false;
  }

  async ajax4QRCodeUpdate_asp(code: string): Promise<void> {
    await exchange(
      // A login code, exchanged privately like the member login's credentials.
      loginExchange(qrLoginAddress(code), 'bodyError', '驗證中...'),
      {
        reply: (reply) => {
          // Only a reply that counts as refused shows an error; any other reply that gets this far
          // is a login. The service's own "desc" is shown if messageFor accepts it, else the fixed
          // text.
          if (qrLoginRefused(reply))
            void loadingOverlay.showError(
              messageFor({ kind: 'service', value: reply.desc, otherwise: REFUSED_TEXT }),
            );
          else void loadingOverlay.showSuccess(LOGGED_IN_TEXT);
        },
      },
    );
  }

  private showSnackBar(): void {
    // A second refusal starts the four seconds anew, so the bar is not cut short by the first
    // timer.
    if (this.snackBarTimer !== null) clearTimeout(this.snackBarTimer);
    this.snackBarTimer = setTimeout(() => this.hideSnackBar(), SNACK_BAR_MS);
    this.setState(() => (this.snackBarShown = true));
  }

  private hideSnackBar(): void {
    // Also called on dismissal, when the timer is still running. If a bar dismissed after 1 s were
    // shown again at 2 s, an uncleared timer would hide it at 4 s instead of 6 s.
    if (this.snackBarTimer !== null) clearTimeout(this.snackBarTimer);
    this.snackBarTimer = null;
    this.setState(() => (this.snackBarShown = false));
  }

  /**
   * Relies on the width and height that build stores just before, as the cut-out size comes from
   * them.
   */
  _buildQrView() {
    return (
      <QrCameraView
        key={this.qrKey}
        cutOut={cutOutSize(this._width, this._height)}
        onQRViewCreated={(controller) => this._onQRViewCreated(controller)}
        onPermissionSet={(controller, granted) => this._onPermissionSet(controller, granted)}
      />
    );
  }

  build() {
    // Measured at each build, so the cut-out follows a changed frame on the next redraw.
    const size = frameSize();
    this._width = size.width;
    this._height = size.height;
    return (
      <div class="kv-qr" style={{ position: 'relative', height: '100%', background: '#000' }}>
        <div
          style={{
            boxSizing: 'border-box',
            height: '100%',
            padding:
              'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
          }}
        >
          <div
            style={{
              height: '100%',
              background: '#eeeeee',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ flex: '1 1 0', position: 'relative', minHeight: '0' }}>
              {this._buildQrView()}
              <div
                style={{
                  position: 'absolute',
                  top: '0',
                  left: '0',
                  right: '0',
                  display: 'grid',
                  gridTemplateColumns: 'repeat(7, 1fr)',
                  alignItems: 'center',
                  padding: `${h(6)}px 0`,
                }}
              >
                <button
                  type="button"
                  aria-label="關閉"
                  onClick={() => void navigator.maybePop()}
                  style={{
                    justifySelf: 'center',
                    background: 'none',
                    border: 'none',
                    padding: '0',
                    cursor: 'pointer',
                  }}
                >
                  <CloseIcon size={w(35)} color="#fff" />
                </button>
                <div style={{ gridColumn: '2 / span 5' }} />
                <span aria-hidden="true" style={{ visibility: 'hidden' }}>
                  <CloseIcon size={w(35)} color="#fff" />
                </span>
              </div>
            </div>
            <div style={{ flex: '1 1 0', background: '#fff', minHeight: '0' }}>
              <p
                style={{
                  margin: `${h(20)}px ${w(16)}px 0`,
                  textAlign: 'center',
                  color: '#757575',
                  fontFamily: 'NotoSansTC-Medium',
                  fontSize: `${w(15)}px`,
                }}
              >
                掃描行動條碼，登入KORVANE科技會員
              </p>
            </div>
          </div>
        </div>
        {this.snackBarShown && (
          <PermissionSnackBar text="no Permission" onDismiss={() => this.hideSnackBar()} />
        )}
      </div>
    );
  }
}
