/**
 * The largest size from `max` down to `min`, in steps of `step`, at which `fits` holds; `min`
 * when none does (the text is then cut).
 */
export function fittingSize(
  max: number,
  min: number,
  step: number,
  fits: (size: number) => boolean,
): number {
  for (let size = max; size > min; size -= step) {
    if (fits(size)) return size;
  }
  return min;
}
