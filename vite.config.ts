import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { notoSansTcFamilies } from './scripts/fontFamilies';
import { eagerCompile } from './scripts/eagerCompile';
import { precompressBuild } from './scripts/precompress';
import { SHELL_LABEL_TEXT } from './src/shell/shellLabels';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [
    preact(),
    notoSansTcFamilies({
      withoutFonts: process.env.KORVANE_BUILD_WITHOUT_FONTS === '1',
      preloadText: SHELL_LABEL_TEXT,
    }),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/serviceWorker',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        // Every page's code and stylesheet, the app's page and manifest, and every picture of
        // its own. Font slices stay out: only the few a phone's texts need are ever fetched.
        globPatterns: ['**/*.{js,css,html,webmanifest,svg,png,jpg}'],
        globIgnores: ['sw.js'],
        // Vite's own file names carry a content hash; no revision is needed for them.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/,
        maximumFileSizeToCacheInBytes: 1024 * 1024,
      },
    }),
    // The reader, its sanitiser and the daily edition are loaded during the splash (see
    // splashPreloads).
    eagerCompile([
      'src/reader/ReadPage.tsx',
      'src/toolkit/htmlSanitizer.ts',
      'src/shell/DailyEditionPage.tsx',
    ]),
    precompressBuild(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    // Class fields as the browser has them: lowered, each field of each object was a helper call.
    target: 'es2022',
    sourcemap: false,
    manifest: true,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
