import { hashText } from '../catalogue/random';
import { BoundedCache } from './boundedCache';
import { encodePng } from './png';

/** Picture names: lower-case letters, figures and "-". Names beginning "gone-" are missing. */
export const PICTURE_NAME = /^[A-Za-z0-9-]{1,80}$/;
export const MISSING_PREFIX = 'gone-';

type Rgb = [number, number, number];

/** Square pictures for portraits and episodes; wide ones for stories. */
export function sizeOf(name: string): [number, number] {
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

/** How much of the pixel at (x, y) a disc covers, with a one-pixel smooth edge. */
function cover(disc: Disc, width: number, height: number, x: number, y: number): number {
  const dx = x + 0.5 - disc.cx * width;
  const dy = y + 0.5 - disc.cy * height;
  const edge = disc.r * height + 0.5 - Math.sqrt(dx * dx + dy * dy);
  return Math.max(0, Math.min(1, edge));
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
  const discs: Disc[] = [
    { cx: 0.85, cy: 0.2, r: 0.35, colour: 255, opacity: 0.08 },
    { cx: 0.1, cy: 0.9, r: 0.3, colour: 0, opacity: 0.1 },
  ];
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0, i = 0; y < height; y++) {
    for (let x = 0; x < width; x++, i += 3) {
      // The gradient runs corner to corner across the picture's own box.
      const t = ((x + 0.5) / width + (y + 0.5) / height) / 2;
      for (let c = 0; c < 3; c++) {
        let value = from[c] + (to[c] - from[c]) * t;
        for (const disc of discs) {
          const alpha = disc.opacity * cover(disc, width, height, x, y);
          value += (disc.colour - value) * alpha;
        }
        rgb[i + c] = Math.round(value);
      }
    }
  }
  return { width, height, rgb };
}

// A feed shows dozens of pictures, each asked for again by every reader: encode each once.
const encoded = new BoundedCache<Buffer>(500);

/** The picture called `name` as PNG bytes. */
export function picturePng(name: string): Buffer {
  return encoded.get(name, () => {
    const { width, height, rgb } = picturePixels(name);
    return encodePng(width, height, rgb);
  });
}
