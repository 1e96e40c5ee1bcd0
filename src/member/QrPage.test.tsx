/*
 * Tests the roaming login page at three depths: the gate that limits sends, the request with its
 * answers, and the mounted screen. The first two work on a state object without a host, with the
 * transport replaced by one that records each request and returns the current answer. The gate and
 * snack bar tests run on fake timers, so the pauses are stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVICE_UNAVAILABLE_TEXT, UNREADABLE_REPLY_TEXT } from '../app/serviceMessages';
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { setLogSink } from '../platform/debugLog';
import {
  CONNECTION_ERROR_TEXT,
  setHttpTransport,
  type HttpReply,
  type HttpRequest,
} from '../platform/http';
import type { QrScannerController } from '../platform/qrScanner';
import { QR_CHECK_POSITIONS, QR_CODE_LENGTH, QR_SUM_POSITIONS } from '../shared/qrCode';
import { clearOverlayMock, loadingOverlay as overlay } from '../toolkit/overlayMock.testkit';
import { globals } from '../app/globals';
import { StateHost } from '../toolkit/StateHost';
import { GlobalKey } from '../toolkit/GlobalKey';
import { REFUSED_TEXT } from './loginTexts';
import { cutOutSize } from './qrCameraView';
import { QrPage, QrPageState, SEND_PAUSE_MS } from './QrPage';

// The page and this test then share the same overlay mocks, so calls made by the page can be
// checked here.
vi.mock('../toolkit/loadingOverlay', () => import('../toolkit/overlayMock.testkit'));

/** A code of the site's form: figure `n` at each summed place, their sum as the check. */
function siteCode(n: number, filler = 'K'): string {
  // The filler takes all places first, then the summed figures and the two check figures overwrite
  // theirs. The check is padded to two figures: siteCode(1) carries 08, siteCode(2) carries 16.
  const chars = Array.from({ length: QR_CODE_LENGTH }, () => filler);
  for (const position of QR_SUM_POSITIONS) chars[position] = String(n);
  const check = String(n * QR_SUM_POSITIONS.length).padStart(2, '0');
  [chars[QR_CHECK_POSITIONS[0]], chars[QR_CHECK_POSITIONS[1]]] = [check[0], check[1]];
  return chars.join('');
}

const VALID = siteCode(1);
const OTHER_VALID = siteCode(2, 'Q');

let sent: HttpRequest[];
/**
 * Read at the time of each request, so a test can change it after the transport is installed.
 */
let answer: () => Promise<HttpReply>;
let undo: (() => void)[];

beforeEach(() => {
  sent = [];
  answer = async () => ({ status: 200, body: '{"code":"Y"}' });
  undo = [
    setLogSink(() => {}),
    setHttpTransport(async (request) => {
      sent.push(request);
      return answer();
    }),
  ];
  clearOverlayMock();
  globals.WebHostUrl = 'https://www.korvane.test';
  globals.UUID = '0123456789ABCDEF0123456789ABCDEF';
});

afterEach(() => {
  cleanup();
  // Undone in reverse order of installation, so the transport goes back before the log sink.
  undo.reverse().forEach((fn) => fn());
  vi.useRealTimers();
});

/**
 * No host mounts the page here, so the widget is set by hand.
 */
function newState() {
  const state = new QrPageState();
  state.widget = new QrPage('漫遊登入');
  return state;
}

describe('QrPage send gate', () => {
  it('sends a valid code once per send and pause, however often it is scanned', async () => {
    vi.useFakeTimers();
    const state = newState();
    // One character short, one too long, and a check figure that is one off. Awaiting them is fine
    // because a refused text returns before the pause; a valid one would wait for a clock that
    // stands still.
    for (const text of [VALID.slice(1), `${VALID}K`, VALID.replace(/08$/, '09')]) {
      await state._qrCallback(text);
    }
    expect(sent).toEqual([]);

    // Three scans start without waiting for each other. The first one through the test closes the
    // gate and the other two stop there, yet qrText holds the last text because it is set before
    // the gate.
    const scans = [VALID, VALID, OTHER_VALID].map((text) => state._qrCallback(text));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    expect(state.qrText).toBe(OTHER_VALID);

    // One millisecond before the pause ends, a further scan is still dropped.
    await vi.advanceTimersByTimeAsync(SEND_PAUSE_MS - 1);
    void state._qrCallback(VALID);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);

    // The last millisecond opens the gate, and the same code may be sent again.
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all(scans);
    expect(state.sending).toBe(false);
    void state._qrCallback(VALID);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(2);
  });

  it('pauses after a failed send too', async () => {
    vi.useFakeTimers();
    // The failure is reported by the exchange and does not reject the send, so the pause still
    // follows and the gate opens after it.
    answer = async () => {
      throw new Error('offline');
    };
    const state = newState();
    void state._qrCallback(VALID);
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.showError).toHaveBeenCalledWith(CONNECTION_ERROR_TEXT);
    expect(state.sending).toBe(true);
    await vi.advanceTimersByTimeAsync(SEND_PAUSE_MS);
    expect(state.sending).toBe(false);
  });
});

describe('ajax4QRCodeUpdate_asp', () => {
  it('sends device, platform and code to the web host, privately, behind "驗證中..."', async () => {
    // This text is no valid site code, which shows that the form is tested in _qrCallback and not
    // here. Unencoded, "&" would start a new parameter, "#" would end the query and "+" would read
    // as a space.
    await newState().ajax4QRCodeUpdate_asp('A&B=C#D+E F');
    expect(sent[0].url).toBe(
      'https://www.korvane.test/tech/lgn/ajax4QRCodeUpdate.asp' +
        '?uid=0123456789ABCDEF0123456789ABCDEF&PL=&QRCode=A%26B%3DC%23D%2BE%20F',
    );
    expect(sent[0].private).toBe(true);
    expect(overlay.showProgress).toHaveBeenCalledWith('驗證中...', { mask: true });
  });

  // A refusal counts in either letter case, and a reply without "code" counts as success. A "desc"
  // that holds markup is replaced by the fixed refusal text.
  it.each([
    [
      '"code" "N"',
      { status: 200, body: '{"code":"N","desc":"條碼已過期"}' },
      'error',
      '條碼已過期',
    ],
    ['"code" "n"', { status: 200, body: '{"code":"n","desc":"請先登入"}' }, 'error', '請先登入'],
    ['"code" "Y"', { status: 200, body: '{"code":"Y"}' }, 'success', '登入成功'],
    ['no "code"', { status: 200, body: '{}' }, 'success', '登入成功'],
    [
      'a "desc" in markup',
      { status: 200, body: '{"code":"N","desc":"<p>x</p>"}' },
      'error',
      REFUSED_TEXT,
    ],
    ['another status', { status: 503, body: '維護中' }, 'error', SERVICE_UNAVAILABLE_TEXT],
    [
      'another status with the service message',
      { status: 429, body: '{"result":"0","alertMessage":"請稍後再試"}' },
      'error',
      '請稍後再試',
    ],
    ['a list', { status: 200, body: '[]' }, 'error', UNREADABLE_REPLY_TEXT],
  ] as const)('answers %s', async (_name, reply, kind, text) => {
    answer = async () => reply;
    await newState().ajax4QRCodeUpdate_asp(VALID);
    expect(kind === 'error' ? overlay.showError : overlay.showSuccess).toHaveBeenCalledWith(text);
  });
});

describe('QrPage screen', () => {
  // One side below 400 is enough for the small cut-out; 399 is tried once as width and once as
  // height.
  it.each([
    [360, 640, 150],
    [399, 800, 150],
    [480, 399, 150],
    [400, 400, 300],
  ])('cuts out %i×%i as %i', (width, height, size) => {
    expect(cutOutSize(width, height)).toBe(size);
  });

  it('shows "no Permission" for four seconds when the camera cannot be opened', async () => {
    vi.useFakeTimers();
    const key = new GlobalKey<QrPageState>();
    // The test page has no camera interface at all, so the scanner answers "not granted".
    const { container, getByText, queryByText } = render(
      <StateHost page={new QrPage('漫遊登入')} stateKey={key} />,
    );
    const state = key.currentState!;
    expect(container.textContent).toContain('掃描行動條碼，登入KORVANE科技會員');
    expect(state.controller).not.toBeNull();
    // Lets the scanner's refusal arrive, which shows the bar and starts its four seconds.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(getByText('no Permission')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4000);
    });
    expect(queryByText('no Permission')).toBeNull();

    // The second bar is pulled down by 40 pixels. The clock does not move meanwhile, so only the
    // drag can have removed it.
    await act(() => state._onPermissionSet(state.controller!, false));
    const bar = getByText('no Permission');
    await act(() => {
      fireEvent.pointerDown(bar, { clientY: 100 });
      fireEvent.pointerMove(bar, { clientY: 140 });
    });
    expect(queryByText('no Permission')).toBeNull();
  });

  it('passes scanned codes on and releases the scanner when it goes', async () => {
    const listeners: ((text: string) => void)[] = [];
    const controller: QrScannerController = {
      listen: (fn) => {
        listeners.push(fn);
        return () => {};
      },
      dispose: vi.fn(),
    };
    const state = newState();
    state._onQRViewCreated(controller);
    // The text can be read straight after the call, because _qrCallback stores it before its first
    // await.
    listeners[0]('not a code');
    expect(state.qrText).toBe('not a code');
    state.dispose();
    expect(controller.dispose).toHaveBeenCalled();
  });
});
