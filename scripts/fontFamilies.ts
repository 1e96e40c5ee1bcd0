import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The three weights of Noto Sans TC, each registered under a family name of its own. */
export const FONT_FAMILIES: ReadonlyArray<{ weight: number; family: string }> = [
  { weight: 400, family: 'NotoSansTC-Regular' },
  { weight: 500, family: 'NotoSansTC-Medium' },
  { weight: 700, family: 'NotoSansTC-Bold' },
];

const VIRTUAL_ID = 'virtual:noto-sans-tc.css';

/** Rewrites one fontsource stylesheet: renames its family and keeps only the woff2 sources. */
export function renameFontFamily(css: string, family: string): string {
  return css
    .replace(/font-family:\s*'Noto Sans TC'/g, `font-family: '${family}'`)
    .replace(/,\s*url\([^)]*\.woff\) format\('woff'\)/g, '');
}

/**
 * Serves `virtual:noto-sans-tc.css`. The module's id is placed inside the fontsource package
 * folder, so the stylesheet's relative font addresses resolve against the package's files.
 */
export function notoSansTcFamilies(): Plugin {
  const require = createRequire(import.meta.url);
  const pkgDir = dirname(require.resolve('@fontsource/noto-sans-tc/package.json'));
  const resolvedId = join(pkgDir, 'korvane-families.css');
  return {
    name: 'noto-sans-tc-families',
    enforce: 'pre',
    resolveId(id) {
      return id === VIRTUAL_ID ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      return FONT_FAMILIES.map(({ weight, family }) =>
        renameFontFamily(readFileSync(join(pkgDir, `${weight}.css`), 'utf8'), family),
      ).join('\n');
    },
  };
}
