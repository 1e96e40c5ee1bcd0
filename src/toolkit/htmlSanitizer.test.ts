// @vitest-environment jsdom

import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './htmlSanitizer';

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
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it.each([
    ['an https link', '<a href="https://x.example/a">a</a>'],
    ['a mailto link', '<a href="mailto:desk@x.example">a</a>'],
    ['a relative picture', '<img src="/pic/a.jpg">'],
    ['an https picture', '<img src="https://cdn.example/a.jpg">'],
  ])('keeps %s', (_name, html) => {
    const out = sanitizeHtml(html);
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
    const out = sanitizeHtml(`<a href="${href}">a</a>`, 'https://www.example');
    expect(out).toBe(`<a href="${address}" target="_blank" rel="noopener noreferrer">a</a>`);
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

  it('drops a relative link when there is no web host to resolve it', () => {
    expect(sanitizeHtml('<a href="/tech/a">a</a>')).toBe('<a>a</a>');
  });

  it('opens kept links outside the app and is stable when run twice', () => {
    const once = sanitizeHtml('<p>x<a href="https://x.example">y</a><img src="a.jpg"></p>');
    expect(once).toContain('rel="noopener noreferrer"');
    expect(sanitizeHtml(once)).toBe(once);
  });
});
