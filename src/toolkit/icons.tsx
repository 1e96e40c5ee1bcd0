/** Line shapes on a 24-unit grid that more than one set of icons draws. */
export const LINE_PATHS = {
  back: 'M15.5 4.5 8 12l7.5 7.5',
  clock: 'M12 3.5a8.5 8.5 0 1 0 0.01 0M12 7.5V12l3 2',
} as const;

/**
 * A line icon drawn inline (it needs no request): one stroked path on a 24-unit grid.
 * `size` is written as given, a number of units or a length such as "20px".
 */
export function LineIcon({
  path,
  size,
  color = '#000',
}: {
  path: string;
  size: number | string;
  color?: string;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={color}
      stroke-width={2}
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={path} />
    </svg>
  );
}
