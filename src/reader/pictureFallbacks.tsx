import type { CSSProperties } from 'preact';

/** The app's default picture, drawn when a picture is missing or fails. */
export const DEFAULT_PICTURE = `${import.meta.env.BASE_URL}assets/image/default.jpg`;

/** The default picture covering a box of the given style (grey while even it is missing). */
export function DefaultPicture({ style }: { style?: CSSProperties }) {
  return (
    <div
      class="kv-default-picture"
      role="img"
      aria-label="預設圖片"
      style={{
        backgroundColor: '#ccc',
        backgroundImage: `url("${DEFAULT_PICTURE}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        ...style,
      }}
    />
  );
}
