import { NetworkImage, SHOWN } from '../toolkit/NetworkImage';

/**
 * One gallery picture, opened at the fitting scale (the whole picture in view). The gallery's
 * gestures zoom and move its `.kv-gallery-picture` box. A spinner shows while it loads, an
 * error icon when it fails.
 */
export function ZoomableImage({ src, heroTag }: { src: string | null; heroTag: string }) {
  return (
    <div
      class="kv-gallery-page"
      data-hero-tag={heroTag}
      style={{ width: '100%', height: '100%', overflow: 'hidden', background: '#000' }}
    >
      <div
        class="kv-gallery-picture"
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transformOrigin: 'center',
        }}
      >
        <NetworkImage
          src={src}
          fit="contain"
          style={{ ...SHOWN, width: '100%', height: '100%' }}
          placeholder={<div class="kv-spinner" role="progressbar" aria-label="載入中" />}
          error={
            <div class="kv-gallery-error" role="img" aria-label="圖片無法載入">
              <svg
                viewBox="0 0 24 24"
                width="48"
                height="48"
                fill="none"
                stroke="#fff"
                stroke-width="2"
              >
                <path d="M4 5h16v14H4zM4 15l5-5 5 5M14 13l2-2 4 4M3 3l18 18" />
              </svg>
            </div>
          }
        />
      </div>
    </div>
  );
}
