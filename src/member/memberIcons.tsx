/** The line icons of the member pages, drawn inline so they need no request. */
const PATHS = {
  back: 'M15.5 4.5 8 12l7.5 7.5',
  search: 'M10.5 4a6.5 6.5 0 1 0 0.01 0M15.5 15.5 20 20',
  clock: 'M12 3.5a8.5 8.5 0 1 0 0.01 0M12 7.5V12l3 2',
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
  color = '#000',
}: {
  name: MemberIconName;
  size: number;
  color?: string;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={`${size}px`}
      height={`${size}px`}
      fill="none"
      stroke={color}
      stroke-width={2}
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
