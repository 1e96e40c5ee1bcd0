/** The small line icons of the login page, drawn inline so they need no request. */
const svgProps = (size: number) => ({
  width: `${size}px`,
  height: `${size}px`,
  viewBox: '0 0 24 24',
  'aria-hidden': 'true' as const,
});

export function BackArrowIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg {...svgProps(size)} fill={color}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

export function EmailIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg {...svgProps(size)} fill={color}>
      <path d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z" />
    </svg>
  );
}

export function LockIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg {...svgProps(size)} fill={color}>
      <path d="M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zM9 6a3 3 0 0 1 6 0v2H9V6zm3 11a2 2 0 1 1 0-4 2 2 0 0 1 0 4z" />
    </svg>
  );
}

export function CloseIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg {...svgProps(size)} fill={color}>
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}
