/** The word the settings page shows for a font-size code; any unknown code reads "小". */
export function fontSizeWord(code: string): string {
  return code === 'L' ? '大' : code === 'M' ? '中' : '小';
}

/** One step larger within S < M < L; "L" and unknown codes stay as they are. */
export function largerFontSize(code: string): string {
  return code === 'S' ? 'M' : code === 'M' ? 'L' : code;
}

/** One step smaller within S < M < L; "S" and unknown codes stay as they are. */
export function smallerFontSize(code: string): string {
  return code === 'L' ? 'M' : code === 'M' ? 'S' : code;
}
