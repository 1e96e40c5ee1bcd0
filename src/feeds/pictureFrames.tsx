import type { ComponentChild } from 'preact';
import { NetworkImage } from '../toolkit/NetworkImage';
import { h } from '../toolkit/layoutUnits';
import { DefaultPicture, defaultImageBox, imageProgressPlaceholder } from './pictureBoxes';
// The frames' sizes use the unit properties it keeps on the document root.
import './feedStyles';

/** The picture frames of the story cards. */
export type FrameKind = 'rounded' | 'inset15' | 'inset10' | 'leftRounded' | 'square';

/** The error picture a frame brings when its card gives none. */
export function frameErrorPicture(kind: FrameKind): ComponentChild {
  if (kind === 'leftRounded') {
    return <DefaultPicture style="width:100%;height:100%;border-radius:15px 0 0 15px" />;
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
  return (
    <div class="kv-frame-box" data-frame={frame}>
      <NetworkImage
        src={src}
        class={`kv-frame-picture kv-frame-${frame}`}
        placeholder={imageProgressPlaceholder()}
        error={error ?? frameErrorPicture(frame)}
      />
    </div>
  );
}
