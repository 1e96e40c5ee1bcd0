/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** Origin of the publisher's web service; defaults to the origin the app is served from. */
  readonly VITE_SERVICE_ORIGIN?: string;
  /** Origin of the media host (pictures, audio, video pages). */
  readonly VITE_MEDIA_ORIGIN?: string;
  /** Origin of the publisher's web host (e-learning, QR login, contact page, share address). */
  readonly VITE_WEB_ORIGIN?: string;
  /** Application id of the push client. */
  readonly VITE_PUSH_APP_ID?: string;
  /** The app's store pages, opened by the update notice. */
  readonly VITE_ANDROID_STORE_URL?: string;
  readonly VITE_IOS_STORE_URL?: string;
}

declare module 'virtual:noto-sans-tc.css';

declare module 'virtual:noto-sans-tc-preloads' {
  /** Addresses of the font slices that the home screen's fixed labels need. */
  export const SHELL_FONT_FILES: string[];
}
