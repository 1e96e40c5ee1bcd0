import { hashText } from '../catalogue/random';
import { encodePng } from './png';

/** Picture names: lower-case letters, figures and "-". Names beginning "gone-" are missing. */
export const PICTURE_NAME = /^[A-Za-z0-9-]{1,80}$/;
export const MISSING_PREFIX = 'gone-';

type Rgb = [number, number, number];

/** Square pictures for portraits and episodes; wide ones for stories. */
function sizeOf(name: string): [number, number] {
  return /^(author|episode|category)-/.test(name) ? [400, 400] : [640, 400];
}

/** An HSL colour (hue in degrees, saturation and lightness from 0 to 1) as 0-255 RGB. */
export function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** A soft disc laid over the gradient: centre and radius as fractions, a colour and opacity. */
interface Disc {
  cx: number;
  cy: number;
  r: number;
  colour: number;
  opacity: number;
}

const DISCS: Disc[] = [
  { cx: 0.85, cy: 0.2, r: 0.35, colour: 255, opacity: 0.08 },
  { cx: 0.1, cy: 0.9, r: 0.3, colour: 0, opacity: 0.1 },
];

/** Lays `disc` over the pixels it touches, with a one-pixel smooth edge. */
function drawDisc(rgb: Uint8Array, width: number, height: number, disc: Disc): void {
  const cx = disc.cx * width;
  const cy = disc.cy * height;
  const r = disc.r * height;
  const top = Math.max(0, Math.floor(cy - r - 1));
  const bottom = Math.min(height, Math.ceil(cy + r + 1));
  const left = Math.max(0, Math.floor(cx - r - 1));
  const right = Math.min(width, Math.ceil(cx + r + 1));
  for (let y = top; y < bottom; y++) {
    const dy = y + 0.5 - cy;
    for (let x = left; x < right; x++) {
      const dx = x + 0.5 - cx;
      const cover = Math.min(1, r + 0.5 - Math.sqrt(dx * dx + dy * dy));
      if (cover <= 0) continue;
      const alpha = disc.opacity * cover;
      const i = (y * width + x) * 3;
      for (let c = i; c < i + 3; c++) rgb[c] = Math.round(rgb[c] + (disc.colour - rgb[c]) * alpha);
    }
  }
}

/**
 * The pixels of a picture of our own: a diagonal two-colour gradient from the name's hue,
 * a faint light disc at the top right and a faint dark one at the bottom left.
 */
export function picturePixels(name: string): { width: number; height: number; rgb: Uint8Array } {
  const hue = hashText(name) % 360;
  const [width, height] = sizeOf(name);
  const from = hslToRgb(hue, 0.6, 0.45);
  const to = hslToRgb((hue + 50) % 360, 0.55, 0.3);
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0, i = 0; y < height; y++) {
    for (let x = 0; x < width; x++, i += 3) {
      // The gradient runs corner to corner across the picture's own box.
      const t = ((x + 0.5) / width + (y + 0.5) / height) / 2;
      rgb[i] = Math.round(from[0] + (to[0] - from[0]) * t);
      rgb[i + 1] = Math.round(from[1] + (to[1] - from[1]) * t);
      rgb[i + 2] = Math.round(from[2] + (to[2] - from[2]) * t);
    }
  }
  for (const disc of DISCS) drawDisc(rgb, width, height, disc);
  return { width, height, rgb };
}

/** The picture called `name` as PNG bytes (about 10 ms of work: made off the request path). */
export function picturePng(name: string): Buffer {
  const { width, height, rgb } = picturePixels(name);
  return encodePng(width, height, rgb);
}
