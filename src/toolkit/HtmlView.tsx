import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { sanitizedFragment } from './htmlSanitizer';

/** CSS declarations per tag, e.g. { p: 'font-size:16px;line-height:1.6', img: 'width:100%' }. */
export type TagStyles = Readonly<Record<string, string>>;

let nextScope = 0;

function scopedCss(scope: string, styles: TagStyles): string {
  return Object.entries(styles)
    .map(([tag, css]) => `.${scope} ${tag === 'body' ? '' : tag}{${css}}`)
    .join('');
}

export interface HtmlViewProps {
  html: string;
  tagStyles?: TagStyles;
  class?: string;
  webHost?: string;
}

/** `HtmlView` for parts built without components: the same elements, built at once. */
export function htmlViewElement({
  html,
  tagStyles = {},
  class: className,
  webHost = '',
}: HtmlViewProps): HTMLElement {
  const scope = `kv-html-${++nextScope}`;
  const view = document.createElement('div');
  view.className = className ? `${scope} ${className}` : scope;
  const css = scopedCss(scope, tagStyles);
  if (css) view.appendChild(document.createElement('style')).textContent = css;
  view.appendChild(document.createElement('div')).append(sanitizedFragment(html, webHost));
  return view;
}

/**
 * Draws service HTML after sanitising it, with per-tag styles scoped to this view. The styles
 * are the app's own constants, never text from the service. Relative links go to `webHost`.
 */
export function HtmlView({ html, tagStyles = {}, class: className, webHost = '' }: HtmlViewProps) {
  const scope = useMemo(() => `kv-html-${++nextScope}`, []);
  const clean = useMemo(() => sanitizedFragment(html, webHost), [html, webHost]);
  const css = useMemo(() => scopedCss(scope, tagStyles), [scope, tagStyles]);
  const body = useRef<HTMLDivElement>(null);
  // The cleaned nodes go in as they are (a fragment empties as it goes in: one per text).
  useLayoutEffect(() => body.current?.replaceChildren(clean), [clean]);
  return (
    <div class={className ? `${scope} ${className}` : scope}>
      {css && <style>{css}</style>}
      <div ref={body} />
    </div>
  );
}
