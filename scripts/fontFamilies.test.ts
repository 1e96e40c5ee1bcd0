/*
 * Tests the font stylesheet helpers on a sheet of two slices, in the order they feed each other:
 * renaming, reading the faces, choosing the files for a text.
 */
import { describe, expect, it } from 'vitest';
import { filesForText, fontFaces, parseUnicodeRange, renameFontFamily } from './fontFamilies';

const sheet = `
@font-face {
  font-family: 'Noto Sans TC';
  font-weight: 500;
  src: url(./files/a.woff2) format('woff2'), url(./files/a.woff) format('woff');
  unicode-range: U+5831,U+5c0e;
}
@font-face {
  font-family: 'Noto Sans TC';
  font-weight: 500;
  src: url(./files/latin.woff2) format('woff2'), url(./files/latin.woff) format('woff');
  unicode-range: U+0000-00FF,U+20??;
}`;

describe('font slices', () => {
  it('reads unicode ranges: single points, spans and wildcards', () => {
    // Each ? stands for a whole hex digit, so 20?? runs from 2000 to 20ff, both ends included.
    expect(parseUnicodeRange('U+5831, U+0000-00FF,U+20??')).toEqual([
      [0x5831, 0x5831],
      [0, 0xff],
      [0x2000, 0x20ff],
    ]);
  });

  it('renames a weight to its family and keeps only the woff2 files', () => {
    const css = renameFontFamily(sheet, 'NotoSansTC-Medium');
    // The closing bracket matters: without it the check would also hit the .woff2 addresses, which
    // must stay.
    expect(css).not.toContain('.woff)');
    expect(fontFaces(css).map((face) => [face.family, face.file])).toEqual([
      ['NotoSansTC-Medium', './files/a.woff2'],
      ['NotoSansTC-Medium', './files/latin.woff2'],
    ]);
  });

  it('picks the slices a text needs, each once, and none for spaces or other families', () => {
    const faces = fontFaces(renameFontFamily(sheet, 'NotoSansTC-Medium'));
    // 報 (U+5831) and 導 (U+5c0e) share a.woff2, which is listed once; the Latin letters fall in
    // 0000-00FF.
    expect(filesForText(faces, 'NotoSansTC-Medium', '報導 Research 報')).toEqual([
      './files/a.woff2',
      './files/latin.woff2',
    ]);
    expect(filesForText(faces, 'NotoSansTC-Bold', '報導')).toEqual([]);
  });
});
