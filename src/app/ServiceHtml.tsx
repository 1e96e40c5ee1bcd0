import { HtmlView, type TagStyles } from '../toolkit/HtmlView';
import { globals } from './globals';

/**
 * HTML from the service (story bodies, slides, episode notes), sanitised; its relative links
 * lead to the publisher's web host, where the service's own pages live.
 */
export function ServiceHtml(props: { html: string; tagStyles?: TagStyles; class?: string }) {
  return <HtmlView {...props} webHost={globals.WebHostUrl} />;
}
