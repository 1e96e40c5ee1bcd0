/*
 * Runs the search for first-screen scripts on a small page and build manifest written by hand, so
 * no build is needed. The page gives the starting files and the manifest the static imports
 * reached from them. The last case breaks the manifest to see the walk fail.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenScripts, scriptsInHtml, type BuildManifest } from './firstScreenChunks';

const html = `<!doctype html><html><head>
  <link rel="manifest" href="/manifest.webmanifest" />
  <script type="module" crossorigin src="/assets/index-A1.js"></script>
  <link rel="modulepreload" crossorigin href="/assets/preact-B2.js">
  <link rel="stylesheet" href="/assets/index-C3.css">
  <link rel="preload" href="/assets/font.woff2" as="font">
</head><body><div id="app"></div></body></html>`;

// index imports preact and shared; shared imports util; the reader page is lazy but imports
// shared too, and has its own lazy gallery.
const manifest: BuildManifest = {
  'index.html': {
    file: 'assets/index-A1.js',
    isEntry: true,
    imports: ['_preact-B2.js', '_shared-D4.js'],
    dynamicImports: ['src/reader/readPage.tsx'],
  },
  '_preact-B2.js': { file: 'assets/preact-B2.js' },
  '_shared-D4.js': { file: 'assets/shared-D4.js', imports: ['_util-E5.js', '_preact-B2.js'] },
  '_util-E5.js': { file: 'assets/util-E5.js' },
  'src/reader/readPage.tsx': {
    file: 'assets/readPage-F6.js',
    imports: ['_shared-D4.js', '_big-G7.js'],
    dynamicImports: ['src/reader/gallery.tsx'],
  },
  '_big-G7.js': { file: 'assets/big-G7.js' },
  'src/reader/gallery.tsx': { file: 'assets/gallery-H8.js' },
  'font.woff2': { file: 'assets/font.woff2' },
};

describe('first-screen scripts', () => {
  it('reads module scripts and module preloads from index.html', () => {
    // The other links have an href too, but only a rel of modulepreload lets a link through.
    // Addresses lose their leading slash so that they match the manifest's file values.
    expect(scriptsInHtml(html)).toEqual(['assets/index-A1.js', 'assets/preact-B2.js']);
  });

  it('follows static imports through shared chunks, not dynamic ones', () => {
    // util-E5.js is two imports away from the entry, and preact-B2.js, reached by three ways, is
    // listed once.
    expect(firstScreenScripts(html, manifest)).toEqual([
      'assets/index-A1.js',
      'assets/preact-B2.js',
      'assets/shared-D4.js',
      'assets/util-E5.js',
    ]);
  });

  it('fails on a manifest that names a missing chunk', () => {
    const broken: BuildManifest = {
      'index.html': { file: 'assets/index-A1.js', imports: ['_gone.js'] },
    };
    // The error must name the missing key: passing over it silently would leave the list too
    // short.
    expect(() => firstScreenScripts(html, broken)).toThrow(/_gone\.js/);
  });
});
