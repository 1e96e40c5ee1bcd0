import { LINE_PATHS, LineIcon } from '../toolkit/icons';

/** The line icons of the member pages, drawn inline so they need no request. */
const PATHS = {
  back: LINE_PATHS.back,
  search: 'M10.5 4a6.5 6.5 0 1 0 0.01 0M15.5 15.5 20 20',
  clock: LINE_PATHS.clock,
  settings:
    'M12 9a3 3 0 1 0 0.01 0M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z',
  bin: 'M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5',
  addCircle: 'M12 3.5a8.5 8.5 0 1 0 0.01 0M12 8v8M8 12h8',
  plus: 'M12 6v12M6 12h12',
  minus: 'M6 12h12',
} as const;

export type MemberIconName = keyof typeof PATHS;

export function MemberIcon({
  name,
  size,
  color,
}: {
  name: MemberIconName;
  size: number;
  color?: string;
}) {
  return <LineIcon path={PATHS[name]} size={`${size}px`} color={color} />;
}
