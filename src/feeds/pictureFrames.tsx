import type { ComponentChild, CSSProperties } from 'preact';
import { NetworkImage } from '../toolkit/NetworkImage';
import { h, w } from '../toolkit/layoutUnits';
import { DefaultPicture, defaultImageBox, imageProgressPlaceholder } from './pictureBoxes';

/** The picture frames of the story cards. */
export type FrameKind = 'rounded' | 'inset15' | 'inset10' | 'leftRounded' | 'square';

/** Corners of the loaded picture, as CSS. */
const CORNERS: Record<FrameKind, string> = {
  rounded: '15px',
  inset15: '15px',
  inset10: '10px',
  leftRounded: '15px 0 0 15px',
  square: '15px',
};

/**
 * Size and place of the loaded picture inside the frame's box. It stays laid out while it loads
 * (nothing of it shows until it has arrived): a lazily loaded picture that is not laid out
 * would never be fetched.
 */
function pictureStyle(kind: FrameKind): CSSProperties {
  if (kind === 'inset15' || kind === 'inset10') {
    const inset = w(10);
    return {
      display: 'block',
      margin: `${inset}px`,
      width: `calc(100% - ${2 * inset}px)`,
      height: `calc(100% - ${2 * inset}px)`,
      borderRadius: CORNERS[kind],
    };
  }
  return { display: 'block', width: '100%', height: '100%', borderRadius: CORNERS[kind] };
}

/** The error picture a frame brings when its card gives none. */
export function frameErrorPicture(kind: FrameKind): ComponentChild {
  if (kind === 'leftRounded') {
    return <DefaultPicture style={`width:100%;height:100%;border-radius:${CORNERS.leftRounded}`} />;
  }
  if (kind === 'square') {
    return <DefaultPicture style={`width:${h(70)}px;height:${h(70)}px;border-radius:15px`} />;
  }
  return defaultImageBox();
}

/**
 * A network picture drawn by a frame: scaled to cover the frame's box and clipped to its
 * corners; nothing shows while it loads; `error` (or the frame's own) replaces it on failure.
 */
export function FramedPicture({
  src,
  frame,
  error,
}: {
  src: string | null;
  frame: FrameKind;
  error?: ComponentChild;
}) {
  const box = frame === 'square' ? `width:${h(70)}px;height:${h(70)}px` : undefined;
  return (
    <div class="kv-frame-box" data-frame={frame} style={box}>
      <NetworkImage
        src={src}
        class="kv-frame-picture"
        style={pictureStyle(frame)}
        placeholder={imageProgressPlaceholder()}
        error={error ?? frameErrorPicture(frame)}
      />
    </div>
  );
}
