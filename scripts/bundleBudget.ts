/** Fails the build when the first screen's JavaScript grows past its gzipped budget. */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstScreenScripts, type BuildManifest } from './firstScreenChunks';

export const BUDGET_KB = 80;

function main(distDir = 'dist'): number {
  const manifestFile = join(distDir, '.vite', 'manifest.json');
  const indexFile = join(distDir, 'index.html');
  if (!existsSync(indexFile) || !existsSync(manifestFile)) {
    console.error(
      `no build in ${distDir}/ (index.html and .vite/manifest.json); run npm run build`,
    );
    return 1;
  }
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as BuildManifest;
  const files = firstScreenScripts(readFileSync(indexFile, 'utf8'), manifest);
  if (files.length === 0) {
    console.error(`no entry script found in ${indexFile}`);
    return 1;
  }
  let total = 0;
  for (const file of files) {
    const size = gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
    total += size;
    console.log(`  ${file}: ${(size / 1024).toFixed(1)} KB`);
  }
  const kb = total / 1024;
  console.log(`first-screen JS: ${kb.toFixed(1)} KB gzipped (budget ${BUDGET_KB} KB)`);
  if (kb > BUDGET_KB) {
    console.error(`over budget by ${(kb - BUDGET_KB).toFixed(1)} KB: load more pages lazily`);
    return 1;
  }
  return 0;
}

process.exitCode = main(process.argv[2]);
