import { debugPrint } from '../platform/debugLog';
import { preferences } from '../platform/preferences';
import { asText } from '../app/serviceData';
import { globals } from '../app/globals';
import { encodeQueryValue } from '../platform/queryBuilder';
import { loadingOverlay } from '../toolkit/loadingOverlay';

/** The sharer's name: the part of the member's account before its first "@" ("" without one). */
export function sharerName(account: string | null | undefined): string {
  if (account === null || account === undefined) return '';
  const at = account.indexOf('@');
  return at < 0 ? account : account.slice(0, at);
}

/** The story's public address on the publisher's web host (an https origin in production). */
export function storyWebAddress(newskey: string): string {
  return `${globals.WebHostUrl}/tech/kv/n/shwnws.asp?id=${encodeQueryValue(newskey)}`;
}

export function shareText(account: string | null | undefined, title: string, newskey: string) {
  return `${sharerName(account)} 與您分享的 KORVANE 新聞\n${title}\n${storyWebAddress(newskey)}`;
}

/** The share sheet of the browser, replaceable in tests. */
export interface ShareSheet {
  share(text: string, subject: string): Promise<void>;
}

export const browserShareSheet: ShareSheet = {
  async share(text, subject) {
    const web = window.navigator;
    if (typeof web.share === 'function') {
      try {
        await web.share({ title: subject, text });
      } catch (error) {
        // Closing the sheet without picking a target is no failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
      return;
    }
    await web.clipboard.writeText(text);
    void loadingOverlay.showToast('已複製分享內容');
  },
};

let sheet: ShareSheet = browserShareSheet;

/** Tests put their own sheet in place; returns a function that restores the browser's. */
export function setShareSheet(next: ShareSheet): () => void {
  const previous = sheet;
  sheet = next;
  return () => {
    sheet = previous;
  };
}

/** Shown when the story could not be handed to a share sheet or the clipboard. */
export const SHARE_FAILED_TEXT = '無法分享，請稍後再試';

/** The share button of every reader: the text with the member's name, the title as subject. */
export async function shareStory(story: Record<string, unknown>): Promise<void> {
  debugPrint('分享');
  debugPrint('分享');
  let account: string | null = null;
  try {
    account = await preferences().getString('account');
  } catch (error) {
    debugPrint(`error: ${error instanceof Error ? error.message : String(error)}`);
  }
  const title = asText(story.title);
  try {
    await sheet.share(shareText(account, title, asText(story.newskey)), title);
  } catch (error) {
    // The browser's own text (a refused clipboard, ...) is for the debug log only.
    debugPrint(`error: ${error instanceof Error ? error.message : String(error)}`);
    void loadingOverlay.showError(SHARE_FAILED_TEXT);
  }
}
