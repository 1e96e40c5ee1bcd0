/**
 * The form of a roaming-login code shown on the publisher's site: 40 letters and figures, where
 * the figures at eight fixed positions add up to the two-figure number in the last two places.
 * The app tests a scanned text with it before sending; the service tests it again on arrival.
 */
export const QR_CODE_LENGTH = 40;
/** Zero-based positions of the figures that are added up. */
export const QR_SUM_POSITIONS = [3, 7, 11, 15, 19, 23, 27, 31] as const;
/** Zero-based positions of the two-figure check number. */
export const QR_CHECK_POSITIONS = [38, 39] as const;

const FORM = /^[A-Za-z0-9]{40}$/;
const isFigure = (c: string) => c >= '0' && c <= '9';

export function verifyQRCodeString(text: string): boolean {
  if (typeof text !== 'string' || text.length !== QR_CODE_LENGTH || !FORM.test(text)) return false;
  const positions = [...QR_SUM_POSITIONS, ...QR_CHECK_POSITIONS];
  if (!positions.every((position) => isFigure(text[position]))) return false;
  const sum = QR_SUM_POSITIONS.reduce((total, position) => total + Number(text[position]), 0);
  const check = Number(text[QR_CHECK_POSITIONS[0]] + text[QR_CHECK_POSITIONS[1]]);
  return sum === check;
}
