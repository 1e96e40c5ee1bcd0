/*
 * Prints which font files a text needs from the variable and the static 500 Noto Sans TC packages,
 * with each file's size in bytes and the total, so the two can be compared.
 */
import { readFileSync, statSync } from 'node:fs';
import { fontFaces, filesForText, renameFontFamily, variableFamily } from './fontFamilies';
import { SHELL_LABEL_TEXT } from '../src/shell/shellLabels';
const v = '/work/wt22/node_modules/@fontsource-variable/noto-sans-tc/';
const s = '/work/wt22/node_modules/@fontsource/noto-sans-tc/';
/**
 * An empty argument is kept as the text; only a missing one falls back to the shell labels.
 */
const text = process.argv[2] ?? SHELL_LABEL_TEXT;
const vf = filesForText(
  fontFaces(variableFamily(readFileSync(v + 'index.css', 'utf8'), 'X', 500)),
  'X',
  text,
);
const sf = filesForText(
  fontFaces(renameFontFamily(readFileSync(s + '500.css', 'utf8'), 'X')),
  'X',
  text,
);
const size = (dir: string, fs: string[]) => fs.map((f) => [f, statSync(dir + f).size]);
console.log(text);
console.log(
  'variable',
  size(v, vf),
  vf.reduce((a, f) => a + statSync(v + f).size, 0),
);
console.log(
  'static500',
  size(s, sf),
  sf.reduce((a, f) => a + statSync(s + f).size, 0),
);
