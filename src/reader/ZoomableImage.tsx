import { useRef, useState } from 'preact/hooks';
import { NetworkImage, SHOWN } from '../toolkit/NetworkImage';
import { clampZoom, zoomLimits } from './zoomLimits';

function distance(points: Map<number, { x: number; y: number }>): number {
  const [a, b] = [...points.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/**
 * One gallery picture, opened at the fitting scale; two fingers zoom it between the gallery's
 * limits. A spinner shows while it loads, an error icon when it fails.
 */
export function ZoomableImage({ src, heroTag }: { src: string | null; heroTag: string }) {
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const [scale, setScale] = useState(1);

  const limits = () => {
    const picture = box.current?.querySelector('img');
    return zoomLimits(
      { width: picture?.naturalWidth ?? 0, height: picture?.naturalHeight ?? 0 },
      { width: box.current?.clientWidth ?? 0, height: box.current?.clientHeight ?? 0 },
    );
  };

  const onPointerDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2)
      pinch.current = { distance: distance(pointers.current), scale };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    if (start && start.distance > 0) {
      event.stopPropagation();
      setScale(clampZoom((start.scale * distance(pointers.current)) / start.distance, limits()));
    }
  };
  const onPointerEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  return (
    <div
      ref={box}
      class="kv-gallery-page"
      data-hero-tag={heroTag}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        background: '#000',
        touchAction: 'pan-y',
      }}
    >
      <NetworkImage
        src={src}
        fit="contain"
        style={{
          ...SHOWN,
          width: '100%',
          height: '100%',
          transform: `scale(${scale})`,
          transition: pinch.current ? undefined : 'transform 150ms',
        }}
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
  );
}
