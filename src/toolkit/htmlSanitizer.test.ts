// @vitest-environment jsdom

import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './htmlSanitizer';

// The cases share the module's one purifier, which the first call builds and configures. Between
// calls only the web host in linkBase changes, so no case depends on the order they run in.
describe('sanitizeHtml', () => {
  it.each([
    ['a script tag', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="/a.jpg" onerror="alert(1)">', '<img src="/a.jpg">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['an svg with a handler', '<svg><circle onload="alert(1)"/></svg><p>b</p>', '<p>b</p>'],
    ['a style element', '<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
    ['a style attribute', '<p style="position:fixed;inset:0">d</p>', '<p>d</p>'],
    ['an iframe', '<iframe src="https://x.example"></iframe><p>e</p>', '<p>e</p>'],
    ['a form', '<form action="https://x.example"><input name="pw"></form>', ''],
    ['broken markup', '<p><b>f</p><img src=x onerror=alert(1)//', '<p><b>f</b></p>'],
  ])('removes %s', (_name, dirty, clean) => {
    // The comparison is exact, so it also fixes what goes with a removed part: the text of a
    // script or style disappears with its element, and a form with only an input leaves nothing.
    // In the broken markup case the img tag never reaches its closing bracket, so the HTML parser
    // drops it at the end of the input.
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  // Each is parsed, cleaned and parsed again: nothing active may come out, in any namespace.
  it.each([
    ['a script in svg', '<svg><script>alert(1)</script></svg>'],
    [
      'an svg link to javascript:',
      '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
    ],
    ['a math namespace switch', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    [
      'svg inside math',
      '<math><mi><svg><style><img src=x onerror=alert(1)></style></svg></mi></math>',
    ],
    [
      'a handler in noscript',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
    ],
    [
      'a template inside a table',
      '<table><template><img src=x onerror=alert(1)></template></table>',
    ],
    ['nested templates', '<template><template><script>alert(1)</script></template></template>'],
    ['a comment closing early', '<!--<img src="--><img src=x onerror=alert(1)//">'],
    ['a form over a picture', '<form><button formaction="javascript:alert(1)">x</button></form>'],
    ['an iframe by srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['a style attribute with url()', '<p style="background:url(javascript:alert(1))">p</p>'],
    ['an upper-case handler', '<IMG SRC=/a.jpg ONERROR=alert(1)>'],
    ['an entity-encoded link', '<a href="&#106;avascript:alert(1)">x</a>'],
  ])('leaves nothing active of %s', (_name, dirty) => {
    // A web host is given so that links take the resolving path too. The entity-encoded link shows
    // why the check must follow parsing: "&#106;" is already "j" in the attribute's value, so the
    // scheme seen is javascript: and the address goes.
    const clean = sanitizeHtml(dirty, 'https://www.example');
    // Content parsed through a template belongs to an inert document, so looking at it loads no
    // picture and runs no script.
    const parsed = document.createElement('template');
    parsed.innerHTML = clean;
    // The search does not enter the content of a nested template, so the list below has to reject
    // the template element itself.
    const elements = [...parsed.content.querySelectorAll('*')];
    const forbidden = /^(script|style|svg|math|iframe|form|button|noscript|template|mglyph)$/i;
    expect(elements.filter((el) => forbidden.test(el.localName))).toEqual([]);
    for (const el of elements) {
      for (const { name, value } of [...el.attributes]) {
        // The first alternative is a prefix and catches every event attribute; the others must
        // match the whole name. The target and rel added to kept links pass.
        expect(name).not.toMatch(/^on|^style$|^srcdoc$|^formaction$/i);
        expect(value).not.toMatch(/javascript:/i);
      }
    }
    // No change on a second pass: what is drawn is what was checked.
    expect(sanitizeHtml(clean, 'https://www.example')).toBe(clean);
  });

  it.each([
    ['an https link', '<a href="https://x.example/a">a</a>'],
    ['a mailto link', '<a href="mailto:desk@x.example">a</a>'],
    ['a relative picture', '<img src="/pic/a.jpg">'],
    ['an https picture', '<img src="https://cdn.example/a.jpg">'],
  ])('keeps %s', (_name, html) => {
    const out = sanitizeHtml(html);
    // Only the address is compared, because a kept link also gains target and rel. The link
    // addresses here are already in the full form that URL writes, so they come back letter for
    // letter.
    expect(out).toContain(html.match(/(?:href|src)="[^"]+"/)![0]);
  });

  it.each([
    [
      'a rooted link',
      '/tech/kv/n/shwnws.asp?id=1',
      'https://www.example/tech/kv/n/shwnws.asp?id=1',
    ],
    ['a link relative to the host', 'svc/contactus.asp', 'https://www.example/svc/contactus.asp'],
    ['a link without a scheme', '//cdn.example/a', 'https://cdn.example/a'],
    ['an https link', 'https://x.example/a', 'https://x.example/a'],
  ])('resolves %s against the web host', (_name, href, address) => {
    // The host has no path, so "svc/contactus.asp" resolves from its root. "//cdn.example/a" takes
    // only the https scheme from it, and an absolute address ignores it.
    const out = sanitizeHtml(`<a href="${href}">a</a>`, 'https://www.example');
    expect(out).toBe(`<a href="${address}" target="_blank" rel="noopener noreferrer">a</a>`);
    // The second pass meets target and rel in its input. They have to be on the attribute
    // allow-list, and the address must already be absolute, for the text to stay the same.
    expect(sanitizeHtml(out, 'https://www.example')).toBe(out);
  });

  it.each([
    ['a javascript: link', 'javascript:alert(1)'],
    ['a javascript: link broken by a line break', 'java\nscript:alert(1)'],
    ['a data: link', 'data:text/html,<script>alert(1)</script>'],
    ['a bare fragment', '#note-1'],
  ])('leaves %s without an address, web host or not', (_name, href) => {
    const html = `<a href="${href}">a</a>`;
    expect(sanitizeHtml(html, 'https://www.example')).toBe('<a>a</a>');
    expect(sanitizeHtml(html)).toBe('<a>a</a>');
  });

  // Without a base, URL throws on "/tech/a" and the link loses its address. This also relies on
  // linkBase being cleared after each call: a host left from an earlier case would resolve the
  // link and keep it.
  it('drops a relative link when there is no web host to resolve it', () => {
    expect(sanitizeHtml('<a href="/tech/a">a</a>')).toBe('<a>a</a>');
  });

  it('opens kept links outside the app and is stable when run twice', () => {
    const once = sanitizeHtml('<p>x<a href="https://x.example">y</a><img src="a.jpg"></p>');
    expect(once).toContain('rel="noopener noreferrer"');
    expect(sanitizeHtml(once)).toBe(once);
  });
});
