import { escapeAttribute } from './htmlText';

/**
 * An in-app web view: another site's page, or an HTML text, in a frame. The frame is
 * sandboxed without same-origin rights, so its content can never reach the app's storage or
 * pages; only http and https addresses are opened.
 */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function WebView({
  url,
  html,
  title,
  allow,
  onLoad,
}: {
  url?: string;
  /** Drawn instead of `url` (an HTML fragment that must stay active). */
  html?: string;
  title: string;
  /** Permissions policy of the frame, e.g. "autoplay; fullscreen". */
  allow?: string;
  onLoad?: () => void;
}) {
  const src = url !== undefined && isWebAddress(url) ? url : undefined;
  if (src === undefined && html === undefined) return null;
  return (
    <iframe
      title={title}
      src={src}
      srcdoc={src === undefined ? html : undefined}
      sandbox="allow-scripts allow-popups allow-forms allow-presentation"
      allow={allow}
      referrerpolicy="strict-origin-when-cross-origin"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      onLoad={onLoad}
    />
  );
}

/**
 * The video frame page: one iframe filling the view. Only an http or https address is
 * framed; any other gives an empty page.
 */
export function videoFrameHtml(videoLink: string): string {
  const src = isWebAddress(videoLink) ? videoLink : 'about:blank';
  return `<iframe width="100%" height="100%"\n    src="${escapeAttribute(src)}">\n    </iframe>`;
}
