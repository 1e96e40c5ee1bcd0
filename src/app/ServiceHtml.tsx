import { HtmlView, htmlViewElement, type TagStyles } from '../toolkit/HtmlView';
import { globals } from './globals';

/**
 * HTML from the service (story bodies, slides, episode notes), sanitised; its relative links
 * lead to the publisher's web host, where the service's own pages live.
 */
export function ServiceHtml(props: { html: string; tagStyles?: TagStyles; class?: string }) {
  return <HtmlView {...props} webHost={globals.WebHostUrl} />;
}

/** `ServiceHtml` for parts built without components. */
export function serviceHtmlElement(html: string, tagStyles: TagStyles, className: string): Element {
  return htmlViewElement({ html, tagStyles, class: className, webHost: globals.WebHostUrl });
}
