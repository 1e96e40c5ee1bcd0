/** The app's own version text, from package.json at build time. */
export const appVersion: string = __APP_VERSION__;
