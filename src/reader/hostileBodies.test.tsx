// @vitest-environment jsdom

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/preact';
import { setLogSink } from '../platform/debugLog';
import { sanitizeHtml } from '../toolkit/htmlSanitizer';
import { StateHost } from '../toolkit/StateHost';
import { fakeService, json } from '../app/fakeService.testkit';
import { ReadPage } from './ReadPage';
import { bodyHtml } from '../app/storyFields';

// Vitest hoists these mocks above the imports, so the reader page loads with an empty route table
// and a fake overlay.
vi.mock('../app/routes', () => ({ routes: {} }));
vi.mock('../toolkit/loadingOverlay', () => import('../toolkit/overlayMock.testkit'));

/**
 * Payloads that manage to run write their own number here, so a failing case shows which one got
 * through.
 */
declare global {
  interface Window {
    pwned?: number;
  }
}

/**
 * Each entry is a case name and a story body. The body is typed unknown because the last one is a
 * list of slides, not a string. Payloads that call alert leave no mark on the window and are
 * caught by the checks on the drawn elements.
 */
const HOSTILE: [string, unknown][] = [
  ['a script tag', '<p>a</p><script>window.pwned=1</script>'],
  [
    'an event attribute',
    '<img src="x.jpg" onerror="window.pwned=2"><p onclick="window.pwned=3">b</p>',
  ],
  [
    'a javascript: link',
    '<a href="javascript:window.pwned=4">c</a><a href=" JaVaScRiPt:alert(1)">d</a>',
  ],
  [
    'a data: link and picture',
    '<a href="data:text/html,<script>alert(1)</script>">e</a><img src="data:image/svg+xml,<svg onload=alert(1)>">',
  ],
  [
    'an SVG trick',
    '<svg><animate onbegin="window.pwned=5" attributeName="x"/><a xlink:href="javascript:alert(1)"><text>f</text></a></svg>',
  ],
  [
    'a style trick',
    '<style>*{display:none}</style><p style="background:url(javascript:alert(1))">g</p>',
  ],
  ['broken markup', '<p><b>h</p><img src=x onerror=window.pwned=6//<div <script>alert(1)</script>'],
  [
    'a frame and a form',
    '<iframe src="javascript:alert(1)"></iframe><form action="https://evil"><input></form>',
  ],
  ['a mutation trick', '<noscript><p title="</noscript><img src=x onerror=window.pwned=7>">'],
  [
    'a slide list with hostile slides',
    [{ img: '" onerror="window.pwned=8', data_source: '<img src=x onerror=window.pwned=9>' }],
  ],
];

let service: ReturnType<typeof fakeService>;
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
  service = fakeService({ 'insert_newsread.asp': () => json({}) });
  // The window outlives a single case, so a value left by one payload would otherwise fail the
  // cases after it.
  window.pwned = undefined;
});
afterEach(() => {
  service.restore();
  restoreLog();
});

describe('hostile story bodies', () => {
  it.each(HOSTILE)('%s draws with no script and no handler', async (_name, body) => {
    const { container } = render(<StateHost page={new ReadPage([{ newskey: 'K', body }], 0)} />);
    // A real pause, so that work queued by drawing, including a handler that slipped through,
    // happens before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const shown = container.querySelector('.kv-story-body')!;
    expect(shown.querySelector('script, iframe, form, svg, noscript')).toBeNull();
    // The only style element is the view's own scoped one.
    expect(shown.querySelectorAll('style').length).toBeLessThanOrEqual(1);
    // Every descendant is checked, so a bad attribute is found however deeply the markup nests it.
    for (const element of shown.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        expect(attribute.name).not.toMatch(/^on/i);
        expect(attribute.name).not.toBe('style');
        if (attribute.name === 'href' || attribute.name === 'src') {
          // Trimming and ignoring case matter for links such as " JaVaScRiPt:alert(1)", which
          // browsers still treat as a script address.
          expect(attribute.value.trim()).not.toMatch(/^(javascript|data|vbscript):/i);
        }
      }
    }
    expect(window.pwned).toBeUndefined();
  });

  // Sanitised markup is parsed again when drawn. If a second pass changed it, the first pass would
  // have produced text that parses into something different, which is what the mutation trick aims
  // for.
  it.each(HOSTILE)('%s: sanitising twice changes nothing', (_name, body) => {
    const once = sanitizeHtml(bodyHtml({ body }));
    expect(sanitizeHtml(once)).toBe(once);
  });
});
