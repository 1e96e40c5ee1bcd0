import type { ComponentChild } from 'preact';
import { NetworkImage } from '../toolkit/NetworkImage';
import { h } from '../toolkit/layoutUnits';
import { DEFAULT_BOX_STYLE, DefaultPicture, imageProgressPlaceholder } from '../app/pictureBoxes';
// The frames' sizes use the unit properties it keeps on the document root.
import '../toolkit/unitVariables';

/** The picture frames of the story cards. */
export type FrameKind = 'rounded' | 'inset15' | 'inset10' | 'leftRounded' | 'square';

/** The shape of the error picture a frame brings when its card gives none. */
export function frameErrorStyle(kind: FrameKind): string {
  if (kind === 'leftRounded') return 'width:100%;height:100%;border-radius:15px 0 0 15px';
  if (kind === 'square') return `width:${h(70)}px;height:${h(70)}px;border-radius:15px`;
  return DEFAULT_BOX_STYLE;
}

/** The error picture a frame brings when its card gives none. */
export function frameErrorPicture(kind: FrameKind): ComponentChild {
  return <DefaultPicture style={frameErrorStyle(kind)} />;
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
