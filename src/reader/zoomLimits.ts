/** A picture's size and the view it is shown in. */
export interface Size {
  width: number;
  height: number;
}

/**
 * Zoom limits of a gallery page, relative to the fitting scale (1 = the whole picture in
 * view): at least 0.8 of the fitting scale, at most 8 times the covering scale.
 */
export function zoomLimits(picture: Size, view: Size): { min: number; max: number } {
  if (picture.width <= 0 || picture.height <= 0 || view.width <= 0 || view.height <= 0) {
    return { min: 0.8, max: 8 };
  }
  const sx = view.width / picture.width;
  const sy = view.height / picture.height;
  const fit = Math.min(sx, sy);
  const cover = Math.max(sx, sy);
  return { min: 0.8, max: (8 * cover) / fit };
}

export function clampZoom(scale: number, limits: { min: number; max: number }): number {
  return Math.min(limits.max, Math.max(limits.min, scale));
}
