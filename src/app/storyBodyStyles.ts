/*
 * Builds the tag styles of a story's body and keeps one object per font size, so repeated calls at
 * one size return the same object.
 */
import type { TagStyles } from '../toolkit/HtmlView';
import { w } from '../toolkit/layoutUnits';

const bodyStyles = new Map<number, TagStyles>();

/** The body's styles: 16/360 of the width, table rows ruled grey, header cells grey. */
export function articleBodyStyles(): TagStyles {
  // Rounding lets nearly equal sizes share an entry: 17.0667 becomes 17.07.
  const size = Math.round(w(16) * 100) / 100;
  let styles = bodyStyles.get(size);
  if (!styles) {
    styles = {
      body: `font-family:'NotoSansTC-Regular',sans-serif;font-size:${size}px;line-height:1.7;color:#000;overflow-wrap:anywhere`,
      img: 'max-width:100%;height:auto',
      table: 'border-collapse:collapse;max-width:100%',
      tr: 'border-bottom:1px solid #bbb',
      th: 'background:#ddd',
      'th, td': 'padding:4px',
    };
    bodyStyles.set(size, styles);
  }
  return styles;
}
