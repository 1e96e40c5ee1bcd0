import { LINE_PATHS, LineIcon, lineIconElement } from '../toolkit/icons';

/** The readers' icons, drawn inline so they come with the page's code. */
const PATHS = {
  back: LINE_PATHS.back,
  forward: 'M8.5 4.5 16 12l-7.5 7.5',
  close: 'M5.5 5.5l13 13M18.5 5.5l-13 13',
  photo: 'M3.5 6.5h17v12h-17zM3.5 16l5-5 4 4 3-3 5 5M15.5 10a1 1 0 1 0 0.01 0',
  headset: 'M4 15v-3a8 8 0 0 1 16 0v3M4 15h3v5H4zM17 15h3v5h-3z',
  share:
    'M17 4.5a2.5 2.5 0 1 0 0.01 0M7 9.5a2.5 2.5 0 1 0 0.01 0M17 14.5a2.5 2.5 0 1 0 0.01 0M9.2 10.8l5.6-3.2M9.2 13.2l5.6 3.2',
  like: 'M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 7.5 2.5C19.5 15.4 12 20 12 20z',
  clock: LINE_PATHS.clock,
  author: 'M12 4.5a3.5 3.5 0 1 0 0.01 0M5 20a7 7 0 0 1 14 0',
} as const;

export type ReaderIconName = keyof typeof PATHS;

export function ReaderIcon({
  name,
  size,
  color,
}: {
  name: ReaderIconName;
  size: number;
  color?: string;
}) {
  return <LineIcon path={PATHS[name]} size={size} color={color} />;
}

/** `ReaderIcon` for parts built without components (their stylesheet sizes it). */
export const readerIconElement = (name: ReaderIconName, color?: string): SVGSVGElement =>
  lineIconElement(PATHS[name], color);
