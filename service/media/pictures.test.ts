/*
 * Checks the colour conversion on exact values, the size a picture gets from its name by reading
 * it back out of the PNG, and the shading by comparing brightness at chosen points.
 */
import { describe, expect, it } from 'vitest';
import { hslToRgb, picturePixels, picturePng } from './pictures';

describe('hslToRgb', () => {
  it.each([
    [0, 1, 0.5, [255, 0, 0]],
    [120, 1, 0.25, [0, 128, 0]],
    [240, 1, 0.5, [0, 0, 255]],
    [60, 0, 0.5, [128, 128, 128]],
    [300, 0.5, 1, [255, 255, 255]],
  ])('hsl(%i, %d, %d) is %j', (hue, saturation, lightness, rgb) => {
    expect(hslToRgb(hue, saturation, lightness)).toEqual(rgb);
  });
});

describe('picturePng', () => {
  it.each([
    ['story-2026000001', 640, 400],
    ['slide-2026000001-2', 640, 400],
    ['ad-1', 640, 400],
    ['author-7', 400, 400],
    ['episode-E10101', 400, 400],
    ['category-3', 400, 400],
  ])('draws %s at %ix%i', (name, width, height) => {
    const png = picturePng(name);
    // The width sits at byte 16, after the 8-byte signature and the header chunk's 4-byte length
    // and 4-byte type; the height follows at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
  });

  it('runs from the name colour at the top left to a darker one, under two faint discs', () => {
    const { width, height, rgb } = picturePixels('story-2026000003');
    const at = (fx: number, fy: number) => {
      const i = (Math.floor(fy * height) * width + Math.floor(fx * width)) * 3;
      return rgb[i] + rgb[i + 1] + rgb[i + 2];
    };
    // 0.999 picks the last pixel (column 639, row 399); 1 would index past the array.
    expect(at(0, 0)).toBeGreaterThan(at(0.999, 0.999));
    // Each disc against a point outside it on the same gradient line.
    expect(at(0.85, 0.2)).toBeGreaterThan(at(0.6, 0.45));
    expect(at(0.1, 0.9)).toBeLessThan(at(0.35, 0.65));
  });
});
