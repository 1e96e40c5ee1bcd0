/*
 * Checks which address each in-app page title leads to, and what the video frame's markup holds
 * for ordinary and for refused links.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../app/globals';
import { webPageAddress } from './WebPage';
import { videoFrameHtml } from '../toolkit/WebView';

describe('in-app web pages', () => {
  beforeEach(() => {
    globals.CompanyUrl = 'https://svc.example/webservice/app-Tessaro/v3.00';
    globals.WebHostUrl = 'https://www.example';
  });

  // The first two pages hang off the service address and the third off the web host; a title with
  // no page gives null.
  it.each([
    ['著作權', 'https://svc.example/webservice/app-Tessaro/v3.00/copyright.asp'],
    ['隱私權', 'https://svc.example/webservice/app-Tessaro/v3.00/privacy.asp'],
    ['聯絡我們', 'https://www.example/svc/contactus.asp'],
    ['其他', null],
  ])('%s opens %s', (title, address) => {
    expect(webPageAddress(title)).toBe(address);
  });

  it('puts the video address in the frame, escaped', () => {
    // A raw quote would close the `src` attribute early, so quotes, "&" and angle brackets must
    // all come out as entities.
    expect(videoFrameHtml('https://v.example/p?a=1&b="<x>"')).toBe(
      '<iframe width="100%" height="100%"\n    src="https://v.example/p?a=1&amp;b=&quot;&lt;x&gt;&quot;">\n    </iframe>',
    );
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'about:srcdoc', ''])(
    'frames nothing for %s',
    (link) => {
      expect(videoFrameHtml(link)).toContain('src="about:blank"');
    },
  );
});
