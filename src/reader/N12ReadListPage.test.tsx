/*
 * Tests the page that lists the stories of one package: its request, its rows, a reload, row taps
 * and closing. Each request takes the next entry from a queue of prepared answers, so a test
 * writes down the first load and the reload in order. The routes and the loading overlay are
 * mocks, which lets the tests see navigation and messages as calls. The open page is also kept in
 * `globals`, and the closing test follows that slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/preact';
import { globals } from '../app/globals';
import { setLogSink } from '../platform/debugLog';
import { CONNECTION_ERROR_TEXT } from '../platform/http';
import { SERVICE_UNAVAILABLE_TEXT, UNREADABLE_REPLY_TEXT } from '../app/serviceMessages';
import { StateHost } from '../toolkit/StateHost';
import { fakeService, json, settle, story, type FakeAnswer } from '../app/fakeService.testkit';
import { N12ReadListPage } from './N12ReadListPage';
import { clearOverlayMock, loadingOverlay as overlay } from '../toolkit/overlayMock.testkit';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object its factory returns must be
 * created through `vi.hoisted` to exist by then.
 */
const routes = vi.hoisted(() => ({ openLoginPage: vi.fn(), openReadPage: vi.fn() }));
vi.mock('../app/routes', () => ({ routes }));
vi.mock('../toolkit/loadingOverlay', () => import('../toolkit/overlayMock.testkit'));

/**
 * Has a title and description but no stories, so rows in a test must come from a reply.
 */
const PACKAGE = { packageId: 42, title: '專題 A', desc: '說明文字', stories: [] };
let answers: FakeAnswer[];
let service: ReturnType<typeof fakeService>;
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
  clearOverlayMock();
  // These spies live as long as the module, so calls from an earlier test are wiped here.
  Object.values(routes).forEach((fn) => fn.mockClear());
  answers = [];
  // An empty queue answers with an empty package list, which the page treats as unreadable.
  service = fakeService({ 'getPackages.asp': () => answers.shift() ?? json({ packages: [] }) });
});
afterEach(() => {
  service.restore();
  restoreLog();
});

/**
 * Wraps the stories in a copy of the package, so the shared constant stays unchanged.
 */
const reply = (...stories: unknown[]) => json({ packages: [{ ...PACKAGE, stories }] });

/**
 * Registers the page in `globals` before starting its state, because `dispose` is tested against
 * that slot.
 */
function open(categoryCode = 'N12|3') {
  const page = new N12ReadListPage(null, PACKAGE, categoryCode);
  globals.n12ReadListPage = page;
  const state = page.createState();
  state.widget = page;
  state.initState();
  return { page, state };
}

describe('N12ReadListPage', () => {
  it('asks for the package and category and lists the stories', async () => {
    answers.push(reply(story('K0'), story('K1')));
    const { state } = open();
    await settle();
    // Checks the whole address: 42 comes from the package, and the "|" of "N12|3" is sent as %7C.
    expect(service.urls('getPackages.asp')).toEqual([
      'https://svc.example/webservice/app-Tessaro/v3.00/getPackages.asp?id=DEVICE0001&packageid=42&cat=N12%7C3&ver=3.00&fs=M',
    ]);
    expect(overlay.showProgress).toHaveBeenCalledWith('處理中...', { mask: false });
    expect(state.stories.map((s) => s.newskey)).toEqual(['K0', 'K1']);
  });

  // Each row holds a name, the answer to the reload and the expected message. An error status
  // shows the service's own `alertMessage` when the body carries one, else the general text. A
  // reply with status 200 but no usable story list counts as unreadable, and a thrown error as a
  // connection failure.
  it.each<[string, FakeAnswer, string]>([
    ['status 500', { status: 500, body: '維護中' }, SERVICE_UNAVAILABLE_TEXT],
    [
      'status 503 with the service message',
      { status: 503, body: '{"result":"0","alertMessage":"服務暫時無法使用"}' },
      '服務暫時無法使用',
    ],
    [
      'status 502 with an HTML page',
      { status: 502, body: '<html>Bad Gateway</html>' },
      SERVICE_UNAVAILABLE_TEXT,
    ],
    ['an empty "packages" list', json({ packages: [] }), UNREADABLE_REPLY_TEXT],
    [
      'only packages that are not maps',
      json({ packages: [null, 1, 'x', []] }),
      UNREADABLE_REPLY_TEXT,
    ],
    ['no "stories" in the package', json({ packages: [{ packageId: 1 }] }), UNREADABLE_REPLY_TEXT],
    ['null', json(null), UNREADABLE_REPLY_TEXT],
    ['an HTML page', { status: 200, body: '<!DOCTYPE html><html></html>' }, UNREADABLE_REPLY_TEXT],
    ['a transport error', new Error('offline'), CONNECTION_ERROR_TEXT],
  ])('a reload answered by %s keeps the rows', async (_name, answer, text) => {
    // The first answer fills the list and the second goes to the reload. K0 must survive it, so
    // the rows may be replaced only after a good reply.
    answers.push(reply(story('K0')), answer);
    const { page, state } = open();
    await settle();
    page.reloadCallback?.();
    await settle();
    expect(state.stories.map((s) => s.newskey)).toEqual(['K0']);
    expect(overlay.showError).toHaveBeenCalledWith(text);
  });

  it('replaces the rows at a reload after a login', async () => {
    answers.push(reply(story('K0')), reply(story('K1'), story('K2')));
    const { page, state } = open();
    await settle();
    page.reloadCallback?.();
    await settle();
    expect(state.stories.map((s) => s.newskey)).toEqual(['K1', 'K2']);
  });

  it('opens the login page for a members-only row and the reader on the whole list otherwise', async () => {
    // The marker comment in the body of K0 makes its row members-only; K1 has none and opens the
    // reader.
    answers.push(reply(story('K0', { body: 'x<!--NOTREG-->' }), story('K1', { style: 'S' })));
    const { state } = open();
    await settle();
    state.openRow(0);
    state.openRow(1);
    expect(routes.openLoginPage).toHaveBeenCalledWith('bottom');
    // The reader gets the full list and the tapped position, not the single story.
    expect(routes.openReadPage).toHaveBeenCalledWith(state.stories, 1);
  });

  it('forgets itself as the open package page when it closes', () => {
    const { state } = open();
    // A newer page has taken the slot, so closing the older one must leave it alone. The second
    // page still holds the slot when it closes, and the slot is set to null.
    const newer = new N12ReadListPage(null, PACKAGE, 'N22');
    globals.n12ReadListPage = newer;
    state.dispose();
    expect(globals.n12ReadListPage).toBe(newer);
    const second = open();
    second.state.dispose();
    expect(globals.n12ReadListPage).toBeNull();
  });

  // Nothing is awaited: the heading comes from the package passed in, before a reply can bring
  // rows.
  it('draws the title and description at once', () => {
    const { container } = render(<StateHost page={new N12ReadListPage(null, PACKAGE, 'N12')} />);
    expect(container.querySelector('h1')?.textContent).toBe('專題 A');
    expect(container.querySelector('.kv-package-desc')?.textContent).toBe('說明文字');
    expect(container.querySelectorAll('.kv-package-row').length).toBe(0);
  });
});
