import { debugPrint } from '../platform/debugLog';
import { platformCode } from '../platform/platformCode';
import { isWebAddress } from '../toolkit/WebView';

/** The app's store pages, settings of the build. */
export const STORE_ADDRESSES = {
  android:
    (import.meta.env.VITE_ANDROID_STORE_URL as string | undefined) ||
    'https://play.google.com/store/apps/details?id=tw.korvane.news&hl=zh_TW&gl=US',
  ios:
    (import.meta.env.VITE_IOS_STORE_URL as string | undefined) ||
    'https://apps.apple.com/tw/app/korvane/id0000000000',
};

/** The store page for this platform: Android's on Android, the Apple one elsewhere. */
export function storeAddress(code: string = platformCode()): string {
  return code === 'AP' ? STORE_ADDRESSES.android : STORE_ADDRESSES.ios;
}

/**
 * Opens the store page outside the app; the notice stays underneath. An address that cannot
 * be opened reaches only the debug log.
 */
export function openStorePage(
  address: string = storeAddress(),
  open: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener'),
): void {
  try {
    if (!isWebAddress(address)) throw new Error(`Could not launch ${address}`);
    open(address);
  } catch (error) {
    debugPrint(error instanceof Error ? error.message : String(error));
  }
}
