/*
 * Drives the login page through its password and SMS steps inside a real navigator, and checks
 * what is sent, shown, stored and closed. The HTTP transport, device state, preferences and
 * overlay are replaced, so each test plans its replies with serve and then reads the recorded
 * requests. The recordings and the undo list are shared variables, made new before each test and
 * unwound after it. Most tests first open the page or go on to the SMS step through helpers, and
 * the latter needs a planned auth1 reply with result '1'.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVICE_UNAVAILABLE_TEXT } from '../app/serviceMessages';
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { setLogSink } from '../platform/debugLog';
import { setHttpTransport, type HttpReply, type HttpRequest } from '../platform/http';
import { memoryPreferences, usePreferences, type PreferenceStore } from '../platform/preferences';
import { clearOverlayMock, loadingOverlay as overlay } from '../toolkit/overlayMock.testkit';
import { globals } from '../app/globals';
import { navigator, NavigatorHost } from '../toolkit/Navigator';
import { LoginPage, type LoginPageState } from './LoginPage';
import { HomePage } from '../toolkit/navigatorTestKit';

// The page gets the same module that is imported above as overlay, so the assertions see the very
// calls the page makes.
vi.mock('../toolkit/loadingOverlay', () => import('../toolkit/overlayMock.testkit'));

/**
 * Hoisted because vi.mock factories are moved above the module's ordinary constants and could not
 * read one of them.
 */
const device = vi.hoisted(() => ({
  state: { pushToken: null as string | null, userId: null as string | null },
}));
// Reads device.state at call time, so a test can put in another object after the page has been
// imported.
vi.mock('./loginDeviceState', () => ({ loginDeviceState: async () => device.state }));

/**
 * The plus sign matters: unescaped in a query it would be decoded as a space.
 */
const EMAIL = 'member+news@example.com';
/**
 * Holds characters that would break an unescaped query: & ends a parameter, # starts the fragment,
 * + turns into a space; the rest is a space and non-ASCII text.
 */
const PASSWORD = 'p&w=1#2+3 密碼';
/**
 * Six figures, the length at which the page submits by itself.
 */
const CODE = '482916';

/**
 * A plain reply is given to each request, an Error is thrown as a failure of the transport, and a
 * function is called anew per request, so it can count or hold back.
 */
type Replies = Record<string, HttpReply | Error | (() => Promise<HttpReply>)>;
let sent: HttpRequest[];
let lines: string[];
let store: PreferenceStore;
/**
 * Functions that take back a test's replacements; afterEach runs them last to first.
 */
let undo: (() => void)[];

/**
 * May be called again within a test: the newer transport then answers, and its undo step is added
 * behind the earlier one.
 */
function serve(replies: Replies) {
  undo.push(
    setHttpTransport(async (request) => {
      // Recorded before a reply is chosen, so requests that fail or were not planned are counted
      // too.
      sent.push(request);
      // An address with "/auth2.asp" gives 'auth2'; one that does not match gives '', which has no
      // planned reply and so throws below.
      const operation = /\/(auth[12])\.asp/.exec(request.url)?.[1] ?? '';
      const reply = replies[operation];
      if (reply === undefined) throw new Error(`unexpected ${operation}`);
      if (reply instanceof Error) throw reply;
      return typeof reply === 'function' ? reply() : reply;
    }),
  );
}

const ok = (body: unknown): HttpReply => ({ status: 200, body: JSON.stringify(body) });

/**
 * The home page lies beneath the login, so that closing the login leaves a page to return to. The
 * push runs inside act so that the page's state exists when it is read from the route.
 */
async function openLogin() {
  const view = render(<NavigatorHost home={new HomePage()} />);
  await act(() => {
    navigator.push(new LoginPage(), { transition: 'bottom' });
  });
  const route = navigator.top!;
  const state = route.stateKey.currentState as LoginPageState;
  return { ...view, route, state };
}

/**
 * Goes through the input events, because the page reads the credentials from its controllers and
 * those are filled by onInput.
 */
function typeCredentials(container: Element, email = EMAIL, password = PASSWORD) {
  fireEvent.input(container.querySelector('input[name=email]')!, { target: { value: email } });
  fireEvent.input(container.querySelector('input[type=password]')!, {
    target: { value: password },
  });
}

const codeInput = (container: Element) =>
  container.querySelector<HTMLInputElement>('input[autocomplete="one-time-code"]')!;

async function typeCode(container: Element, value: string) {
  await act(() => {
    fireEvent.input(codeInput(container), { target: { value } });
  });
}

/**
 * Calls the step on the state directly, past the guard against double taps, so the guard is idle
 * when a test begins to click.
 */
async function reachSmsStep() {
  const view = await openLogin();
  typeCredentials(view.container);
  await act(() => view.state.auth1_asp());
  expect(view.state.smsStep).toBe(true);
  return view;
}

/**
 * The slash before and the ".asp?" after the name keep a partial match out.
 */
const sentTo = (operation: string) => sent.filter((r) => r.url.includes(`/${operation}.asp?`));
/**
 * searchParams decodes the values, so tests compare them with the plain text that was typed.
 */
const query = (request: HttpRequest) => new URL(request.url).searchParams;

beforeEach(() => {
  sent = [];
  lines = [];
  undo = [setLogSink((line) => lines.push(line))];
  store = memoryPreferences();
  usePreferences(store);
  clearOverlayMock();
  // A new object each time, so a token set by one test does not reach the next.
  device.state = { pushToken: null, userId: null };
  globals.CompanyUrl = 'https://svc.test/webservice/app-Tessaro/v3.00';
  globals.UUID = '0123456789ABCDEF0123456789ABCDEF';
  // The globals outlive a test; flags raised by one successful login would otherwise make the next
  // test's checks pass or fail wrongly.
  for (const flag of [1, 2, 3, 4, 6, 7] as const) globals[`is_reset${flag}_uuid`] = false;
});

afterEach(() => {
  // slice skips the home page and copies the list, so removing routes does not disturb the loop.
  for (const route of navigator.routes.slice(1)) navigator.removeRoute(route);
  cleanup();
  // Reversed because replacements can be stacked: with transport A from a beforeEach and B from
  // the test, B has to be undone before A.
  undo.reverse().forEach((fn) => fn());
  globals.n12ReadListPage = null;
});

describe('LoginPage, first step', () => {
  it('checks the fields before it sends anything', async () => {
    const { container, state } = await openLogin();
    typeCredentials(container, 'member@example.com', '');
    await act(() => state.auth1_asp());
    expect(overlay.showError).toHaveBeenCalledWith('請輸入密碼');
    // An empty list shows that the local check returned before any request was made.
    expect(sent).toEqual([]);
  });

  it('shows the SMS step with the service message, privately sent behind the dark mask', async () => {
    serve({ auth1: ok({ result: '1', alertMessage: '驗證碼已寄至 09xx-xxx-123' }) });
    const { container, state } = await reachSmsStep();
    expect(overlay.showProgress).toHaveBeenCalledWith('處理中...', { mask: true });
    expect(sent[0].private).toBe(true);
    // Equality after decoding proves that each special character of the password survived the
    // address.
    expect(query(sent[0]).get('pw')).toBe(PASSWORD);
    expect(container.textContent).toContain('驗證碼已寄至 09xx-xxx-123');
    expect(container.textContent).toContain('請輸入簡訊中的驗證數字');
    // The field is gone from the page, but its controller keeps the text, which the second step
    // and a resend still need.
    expect(container.querySelector('input[type=password]')).toBeNull();
    expect(codeInput(container).value).toBe('');
    expect(state.firstReply).toEqual({ result: '1', alertMessage: '驗證碼已寄至 09xx-xxx-123' });
  });

  // The first case fixes that the result is compared as text: the number 1 is refused just like
  // '0'.
  it.each([
    ['"result" 1 as a number', ok({ result: 1, alertMessage: '帳號或密碼錯誤' })],
    ['a refusal', ok({ result: '0', alertMessage: '帳號或密碼錯誤' })],
  ])('refuses %s with its message', async (_name, reply) => {
    serve({ auth1: reply });
    const { container, state } = await openLogin();
    typeCredentials(container);
    await act(() => state.auth1_asp());
    expect(overlay.showError).toHaveBeenLastCalledWith('帳號或密碼錯誤');
    expect(state.smsStep).toBe(false);
  });

  // With status 429 the body decides the toast: an alertMessage in JSON is shown, while plain text
  // and HTML give way to the fixed text, even when the plain text would be readable.
  it.each([
    [
      'the service message of a JSON body',
      '{"result":"0","alertMessage":"嘗試次數過多，請稍後再試"}',
      '嘗試次數過多，請稍後再試',
    ],
    ['the fixed text for a plain body', '嘗試次數過多', SERVICE_UNAVAILABLE_TEXT],
    ['the fixed text for an HTML page', '<html><body>429</body></html>', SERVICE_UNAVAILABLE_TEXT],
  ])('shows %s of another status', async (_name, body, shown) => {
    serve({ auth1: { status: 429, body } });
    const { container, state } = await openLogin();
    typeCredentials(container);
    await act(() => state.auth1_asp());
    expect(overlay.showError).toHaveBeenLastCalledWith(shown);
  });

  it('resends the code with the hidden credentials and keeps the last good reply', async () => {
    // Counts the auth1 requests: 1 is the login itself, 2 a resend that succeeds, 3 a resend that
    // is refused.
    let n = 0;
    serve({
      auth1: async () =>
        ++n === 3
          ? ok({ result: '0', alertMessage: '請稍後再重寄' })
          : ok({ result: '1', alertMessage: `第${n}封簡訊` }),
    });
    const { container, getByText } = await reachSmsStep();
    await act(async () => {
      fireEvent.click(getByText('重寄驗證碼'));
    });
    // The click starts the request without handing back its promise, so the test has to wait for
    // the visible result.
    await vi.waitFor(() => expect(container.textContent).toContain('第2封簡訊'));
    // Index 1 is the resend; the password can come only from the controller, since its field is no
    // longer drawn.
    expect(query(sentTo('auth1')[1]).get('pw')).toBe(PASSWORD);

    await act(async () => {
      fireEvent.click(getByText('重寄驗證碼'));
    });
    await vi.waitFor(() => expect(overlay.showError).toHaveBeenLastCalledWith('請稍後再重寄'));
    // The refused third reply shows its toast but does not replace the stored reply, so the text
    // of the second stays.
    expect(container.textContent).toContain('第2封簡訊');
    expect(codeInput(container)).not.toBeNull();
  });
});

describe('LoginPage, SMS step', () => {
  // Runs after the outer beforeEach, which has just made the undo list new; tests that need auth2
  // call serve again on top of it.
  beforeEach(() => serve({ auth1: ok({ result: '1', alertMessage: '已寄出' }) }));

  it('sends the code by itself at the sixth figure, and again each time six are typed', async () => {
    serve({
      auth1: ok({ result: '1', alertMessage: '已寄出' }),
      auth2: ok({ result: '0', alertMessage: '驗證碼錯誤' }),
    });
    const { container } = await reachSmsStep();
    // One figure short of the length, so nothing may be sent yet.
    await typeCode(container, '48291');
    expect(sentTo('auth2')).toEqual([]);

    await typeCode(container, CODE);
    await vi.waitFor(() => expect(overlay.showError).toHaveBeenCalledWith('驗證碼錯誤'));
    expect(sentTo('auth2')).toHaveLength(1);
    expect(query(sentTo('auth2')[0]).get('smskey')).toBe(CODE);
    // The field is emptied for the next try, and a redraw alone does not empty it.
    expect(codeInput(container).value).toBe('');
    await typeCode(container, '12');
    // A redraw with no change: the clear token stays the same, so the two figures must survive it.
    await act(() => navigator.top!.stateKey.currentState!.setState());
    expect(codeInput(container).value).toBe('12');

    // Six figures again start a second submission, which shows that the refusal ended the first
    // one.
    await typeCode(container, '123456');
    await vi.waitFor(() => expect(sentTo('auth2')).toHaveLength(2));
    expect(query(sentTo('auth2')[1]).get('smskey')).toBe('123456');
    expect(overlay.showError).toHaveBeenLastCalledWith('驗證碼錯誤');
  });

  it('"送出" sends the figures typed so far', async () => {
    serve({
      auth1: ok({ result: '1', alertMessage: '已寄出' }),
      auth2: ok({ result: '0', alertMessage: '驗證碼錯誤' }),
    });
    const { container, getByText } = await reachSmsStep();
    // Full-width figures become plain ones and the letter is dropped, leaving 4829; four figures
    // do not submit by themselves, so the button has to.
    await typeCode(container, '４８2a9');
    expect(codeInput(container).value).toBe('4829');
    await act(async () => {
      fireEvent.click(getByText('送出'));
    });
    await vi.waitFor(() => expect(sentTo('auth2')).toHaveLength(1));
    expect(query(sentTo('auth2')[0]).get('smskey')).toBe('4829');
  });

  it('logs in: account stored, toast, page closed, reload flags set, open package list reloaded', async () => {
    serve({
      auth1: ok({ result: '1', alertMessage: '已寄出' }),
      auth2: ok({ result: '1', alertMessage: '登入成功，歡迎回來' }),
    });
    // One value set and one null, to cover both forms in the request below.
    device.state = { pushToken: 'push-token-1', userId: null };
    const reloadCallback = vi.fn();
    globals.n12ReadListPage = { reloadCallback };
    const { container, route } = await reachSmsStep();
    await typeCode(container, CODE);

    // The reload is the last act of a successful login, so once it is seen the storing, the toast
    // and the closing are already done.
    await vi.waitFor(() => expect(reloadCallback).toHaveBeenCalledTimes(1));
    const params = query(sentTo('auth2')[0]);
    // Compares names and order, so an added, missing or moved parameter fails.
    expect([...params.keys()]).toEqual([
      'id',
      'pw',
      'token',
      'playerid',
      'smskey',
      'uuid',
      'PL',
      'ver',
      'fs',
    ]);
    expect(params.get('token')).toBe('push-token-1');
    // A missing id is sent as the text "null", not left out.
    expect(params.get('playerid')).toBe('null');
    expect(await store.getString('account')).toBe(EMAIL);
    expect(overlay.showSuccess).toHaveBeenCalledWith('登入成功，歡迎回來');
    expect(navigator.routes).not.toContain(route);
    // The cast lets a computed name index the globals; the values read are those of all six flags.
    expect([1, 2, 3, 4, 6, 7].map((n) => globals[`is_reset${n}_uuid` as 'is_reset1_uuid'])).toEqual(
      [true, true, true, true, true, true],
    );
  });

  it('a refused code stores nothing, sets no flag and stays in the SMS step', async () => {
    serve({
      auth1: ok({ result: '1', alertMessage: '已寄出' }),
      auth2: ok({ result: '0', alertMessage: '驗證碼錯誤' }),
    });
    const { container, route, state } = await reachSmsStep();
    await typeCode(container, CODE);
    await vi.waitFor(() => expect(overlay.showError).toHaveBeenCalledWith('驗證碼錯誤'));
    // The account is written after the result check, so a refusal must leave it unset.
    expect(await store.getString('account')).toBeNull();
    expect(globals.is_reset1_uuid).toBe(false);
    expect(navigator.routes).toContain(route);
    expect(state.smsStep).toBe(true);
  });

  it('a login ending after the member left closes no other page', async () => {
    // Assigned when the auth2 request reaches the transport, so it may be called only after that
    // request has been seen.
    let answer!: (reply: HttpReply) => void;
    serve({
      auth1: ok({ result: '1', alertMessage: '已寄出' }),
      auth2: () => new Promise<HttpReply>((resolve) => (answer = resolve)),
    });
    const { container } = await reachSmsStep();
    await typeCode(container, CODE);
    await vi.waitFor(() => expect(sentTo('auth2')).toHaveLength(1));
    await act(async () => {
      await navigator.pop();
    });
    // Puts another page where the login was: closing whatever is on top, instead of the login's
    // own route, would remove this one.
    const other = navigator.push(new HomePage());
    answer(ok({ result: '1', alertMessage: 'ok' }));
    // The flags are raised after the route removal, so waiting for one ensures that the removal
    // has had its chance to do harm.
    await vi.waitFor(() => expect(globals.is_reset1_uuid).toBe(true));
    expect(navigator.routes).toContain(other);
    expect(await store.getString('account')).toBe(EMAIL);
  });

  // A null in the last column means that some toast must appear but its text is left open.
  it.each([
    ['another status', { status: 500, body: 'Internal error' }, ''],
    ['a reply that is not JSON', { status: 200, body: '<html>' }, null],
  ] as const)('shows an error toast for %s', async (_name, reply, text) => {
    serve({ auth1: ok({ result: '1', alertMessage: '已寄出' }), auth2: reply });
    const { container } = await reachSmsStep();
    await typeCode(container, CODE);
    await vi.waitFor(() => expect(overlay.showError).toHaveBeenCalled());
    if (text !== null) expect(overlay.showError).toHaveBeenLastCalledWith(text);
    expect(globals.is_reset1_uuid).toBe(false);
  });
});

describe('LoginPage, a second tap while a step is under way', () => {
  it.each([
    ['登入', 'auth1', false, { result: '0', alertMessage: '帳號或密碼錯誤' }],
    ['重寄驗證碼', 'auth1', true, { result: '1', alertMessage: '已再寄出' }],
    ['送出', 'auth2', true, { result: '0', alertMessage: '驗證碼錯誤' }],
  ] as const)(
    '"%s" sends one %s.asp until its reply has come',
    async (button, operation, sms, body) => {
      // Resolvers of the held requests; calling one delivers its reply.
      const waiting: (() => void)[] = [];
      // The SMS cases start with replies flowing, because reachSmsStep needs its own auth1
      // answered; the first-step case can hold from the start.
      let hold = !sms;
      // Looks at hold when a request arrives, so switching it affects later requests but leaves
      // those already waiting.
      const answer = (reply: HttpReply) => async () =>
        hold ? new Promise<HttpReply>((resolve) => waiting.push(() => resolve(reply))) : reply;
      serve({
        auth1: answer(ok(operation === 'auth1' ? body : { result: '1', alertMessage: '已寄出' })),
        auth2: answer(ok(body)),
      });
      const view = sms ? await reachSmsStep() : await openLogin();
      if (!sms) typeCredentials(view.container);
      hold = true;
      // Requests made on the way here are discounted: a resend starts from 1, so its first tap
      // must bring the count to 2; the other two cases start from 0.
      const before = sentTo(operation).length;
      const tap = () =>
        act(async () => {
          fireEvent.click(view.getByText(button));
        });
      await tap();
      await vi.waitFor(() => expect(sentTo(operation)).toHaveLength(before + 1));
      await tap();
      await tap();
      // The two extra taps came while the reply was held and must have sent nothing.
      expect(sentTo(operation)).toHaveLength(before + 1);

      // Switched off before the release, so the request of the next tap is answered at once.
      hold = false;
      // splice empties the list while returning its entries, so each reply is delivered once.
      await act(async () => waiting.splice(0).forEach((go) => go()));
      // The guard may still be busy just after the release and would ignore a tap, so the tap is
      // repeated until one gets through.
      await vi.waitFor(async () => {
        await tap();
        expect(sentTo(operation)).toHaveLength(before + 2);
      });
    },
  );
});

describe('LoginPage secrets', () => {
  it('never writes the password or the code to the log or the store', async () => {
    // The three auth1 outcomes in order: a refusal, a failed transport and a success, so that
    // error paths are logged as well.
    const outcomes = [
      ok({ result: '0', alertMessage: 'no' }),
      new Error('offline'),
      ok({ result: '1', alertMessage: '已寄出' }),
    ];
    const second = [ok({ result: '0', alertMessage: '驗證碼錯誤' }), { status: 500, body: '' }];
    let first = 0;
    let next = 0;
    serve({
      auth1: async () => {
        // The index stops at the last entry, so further calls would keep succeeding.
        const reply = outcomes[Math.min(first++, outcomes.length - 1)];
        if (reply instanceof Error) throw reply;
        return reply;
      },
      // Two planned failures, then index 2 is undefined and the fallback lets the login succeed.
      auth2: async () => second[next++] ?? ok({ result: '1', alertMessage: 'ok' }),
    });
    const { container, state } = await openLogin();
    typeCredentials(container);
    for (let i = 0; i < 3; i++) await act(() => state.auth1_asp());
    expect(state.smsStep).toBe(true);
    // Calls the step with the code directly, so three attempts run one after the other without the
    // field or its guard.
    for (let i = 0; i < 3; i++) await act(() => state.auth2_asp(CODE));
    expect(globals.is_reset1_uuid).toBe(true);

    // Without this an empty log would pass the loop below and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    // The encoded password is listed because an address would carry it in that form; the operation
    // names are listed so that a logged address is caught as well.
    const secrets = [PASSWORD, encodeURIComponent(PASSWORD), CODE, 'auth1.asp', 'auth2.asp'];
    for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
    // Covers both places: the browser's own storage and the account in the in-memory store.
    const stored = JSON.stringify({ ...localStorage, account: await store.getString('account') });
    for (const secret of [PASSWORD, CODE]) expect(stored).not.toContain(secret);
  });
});
