import DOMPurify from 'dompurify';

/**
 * HTML from the service is cleaned before it is drawn: an allow-list of elements, links only
 * to http, https or mailto (a relative link is resolved against the publisher's web host),
 * pictures only from http, https or relative addresses, and no script, style, frame, form or
 * event attribute survives.
 */
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:']);
/** http, https, or an address with no scheme at all (relative). */
const PICTURE = /^(?:https?:|[^:]*$)/i;

/** The address a link goes to: absolute, or null for a scheme that is not allowed. */
function linkAddress(href: string, base: string): string | null {
  // A bare fragment points into the story's own web page, which the app does not show.
  if (href.trim().startsWith('#')) return null;
  try {
    // A relative link is read against the web host; an absolute one is only written in full.
    const url = new URL(href.trim(), base || undefined);
    return LINK_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    // Relative with no web host to resolve it against, or no address at all.
    return null;
  }
}

let purifier: ReturnType<typeof DOMPurify> | null = null;
/** The web host of the text being cleaned (the hook reads it). */
let linkBase = '';

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (el.tagName === 'A') {
      const href = el.getAttribute('href');
      const address = href === null ? null : linkAddress(href, linkBase);
      if (address === null) el.removeAttribute('href');
      else el.setAttribute('href', address);
      if (el.hasAttribute('href')) {
        el.setAttribute('target', '_blank');
        el.setAttribute('rel', 'noopener noreferrer');
      }
    }
    if (el.tagName === 'IMG') {
      const src = el.getAttribute('src');
      if (src !== null && !PICTURE.test(src.trim())) el.removeAttribute('src');
    }
  });
  // Set once: a configuration handed to every call is read again at every call.
  p.setConfig({
    ALLOWED_TAGS,
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'target', 'rel'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  purifier = p;
  return p;
}

/** A text of the shape story bodies have: paragraphs, a picture, a heading, a link. */
const SAMPLE_PARAGRAPH = '<p>a <strong>b</strong>, <em>c</em><br>d</p>';
const SAMPLE = `${SAMPLE_PARAGRAPH}<p><img src="/a.jpg" alt="a"></p><h3>e</h3>${SAMPLE_PARAGRAPH.repeat(4)}<p><a href="/a?id=1">f</a></p>`;
const WARM_UP_RUNS = 3;

/** Runs `task` when the page is idle (each run of the warm-up in an idle time of its own). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

/**
 * Makes the sanitiser ready ahead of its first story, while the app is otherwise idle: its
 * set-up, and its first texts while its code is still cold, cost a slow phone about twice what
 * a text costs once it has run a few.
 */
export function prepareSanitizer(runs = WARM_UP_RUNS): void {
  sanitizedFragment(SAMPLE, 'https://sample.invalid');
  if (runs > 1) whenIdle(() => prepareSanitizer(runs - 1));
}

/**
 * The cleaned HTML as nodes ready to be put in the page (not parsed a second time from a
 * text). Relative links are resolved against `webHost` (an origin) and kept; without one they
 * lose their address.
 */
export function sanitizedFragment(html: string, webHost = ''): DocumentFragment {
  const p = instance();
  linkBase = webHost;
  try {
    return p.sanitize(html) as unknown as DocumentFragment;
  } finally {
    linkBase = '';
  }
}

/** The cleaned HTML as text; sanitising it again changes nothing. */
export function sanitizeHtml(html: string, webHost = ''): string {
  const box = document.createElement('div');
  box.append(sanitizedFragment(html, webHost));
  return box.innerHTML;
}
