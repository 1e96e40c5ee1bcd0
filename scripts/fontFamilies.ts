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

const STYLESHEET_ID = 'virtual:noto-sans-tc.css';
const PRELOADS_ID = 'virtual:noto-sans-tc-preloads';

/** Rewrites one static fontsource stylesheet: renames its family, keeps only woff2 sources. */
export function renameFontFamily(css: string, family: string): string {
  return css
    .replace(/font-family:\s*'Noto Sans TC'/g, `font-family: '${family}'`)
    .replace(/,\s*url\([^)]*\.woff\) format\('woff'\)/g, '');
}

export interface FontFace {
  family: string;
  /** The woff2 file, as written in the stylesheet. */
  file: string;
  /** Inclusive code point ranges. */
  ranges: Array<[number, number]>;
}

/** "U+4e00-4e0f,U+3001,U+30??" as code point ranges. */
export function parseUnicodeRange(text: string): Array<[number, number]> {
  return text
    .split(',')
    .map((part) => part.trim().replace(/^U\+/i, ''))
    .filter(Boolean)
    .map((part): [number, number] => {
      if (part.includes('?')) {
        return [parseInt(part.replace(/\?/g, '0'), 16), parseInt(part.replace(/\?/g, 'f'), 16)];
      }
      const [from, to = from] = part.split('-');
      return [parseInt(from!, 16), parseInt(to!, 16)];
    });
}

/** The faces of a stylesheet with their family, woff2 file and character ranges. */
export function fontFaces(css: string): FontFace[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].flatMap(([, body]) => {
    const family = /font-family:\s*'([^']+)'/.exec(body!)?.[1];
    const file = /url\(([^)]+\.woff2)\)/.exec(body!)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(body!)?.[1];
    if (!family || !file) return [];
    return [{ family, file, ranges: range ? parseUnicodeRange(range) : [[0, 0x10ffff]] }];
  });
}

/** The files of `family` that hold the characters of `text` (spaces need none). */
export function filesForText(faces: readonly FontFace[], family: string, text: string): string[] {
  const files = new Set<string>();
  for (const char of new Set(text.replace(/\s/g, ''))) {
    const code = char.codePointAt(0)!;
    const face = faces.find(
      (f) => f.family === family && f.ranges.some(([from, to]) => code >= from && code <= to),
    );
    if (face) files.add(face.file);
  }
  return [...files];
}

export interface FontFamiliesOptions {
  /** A yardstick build for the benchmarks: the same app with an empty font stylesheet. */
  withoutFonts?: boolean;
  /** Texts drawn in NotoSansTC-Medium as soon as the app starts, whose slices it preloads. */
  preloadText?: string;
}

/**
 * Serves `virtual:noto-sans-tc.css`, the three families, and `virtual:noto-sans-tc-preloads`,
 * the addresses of the slices that `preloadText` needs. Both modules' ids are placed inside
 * the fontsource package folder, so the relative font addresses resolve against its files.
 */
export function notoSansTcFamilies({
  withoutFonts = false,
  preloadText = '',
}: FontFamiliesOptions = {}): Plugin {
  const require = createRequire(import.meta.url);
  // Three static weights rather than the variable font: a variable slice is about 1.9 times a
  // static one, and the first screen draws most slices in one weight only (635 KB of fonts
  // against 1,150 KB, measured in Chromium).
  const pkgDir = dirname(require.resolve('@fontsource/noto-sans-tc/package.json'));
  const stylesheetId = join(pkgDir, 'korvane-families.css');
  const preloadsId = join(pkgDir, 'korvane-preloads.js');
  const stylesheet = () =>
    FONT_FAMILIES.map(({ weight, family }) =>
      renameFontFamily(readFileSync(join(pkgDir, `${weight}.css`), 'utf8'), family),
    ).join('\n');
  return {
    name: 'noto-sans-tc-families',
    enforce: 'pre',
    resolveId(id) {
      if (id === STYLESHEET_ID) return stylesheetId;
      if (id === PRELOADS_ID) return preloadsId;
      return undefined;
    },
    load(id) {
      if (id === stylesheetId) return withoutFonts ? '' : stylesheet();
      if (id !== preloadsId) return undefined;
      const files = withoutFonts
        ? []
        : filesForText(fontFaces(stylesheet()), 'NotoSansTC-Medium', preloadText);
      return [
        ...files.map((file, i) => `import f${i} from ${JSON.stringify(`${file}?url`)};`),
        `export const SHELL_FONT_FILES = [${files.map((_, i) => `f${i}`).join(', ')}];`,
      ].join('\n');
    },
  };
}
