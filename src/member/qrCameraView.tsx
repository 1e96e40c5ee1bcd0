import { useEffect, useRef } from 'preact/hooks';
import { startQrScanner, type QrScannerController } from '../platform/qrScanner';

/** The cut-out of the overlay, in CSS pixels (not scaled with the screen). */
export function cutOutSize(width: number, height: number): number {
  return width < 400 || height < 400 ? 150 : 300;
}

export interface QrCameraViewProps {
  cutOut: number;
  onQRViewCreated: (controller: QrScannerController) => void;
  onPermissionSet: (controller: QrScannerController, granted: boolean) => void;
}

const CORNER = 24;
const CORNER_LINE = '4px solid #f08300';
const corners = [
  { top: '0', left: '0', borderTop: CORNER_LINE, borderLeft: CORNER_LINE },
  { top: '0', right: '0', borderTop: CORNER_LINE, borderRight: CORNER_LINE },
  { bottom: '0', left: '0', borderBottom: CORNER_LINE, borderLeft: CORNER_LINE },
  { bottom: '0', right: '0', borderBottom: CORNER_LINE, borderRight: CORNER_LINE },
];

/**
 * The back camera filling its box, darkened around a square cut-out with corner marks. The
 * scanner starts when the view mounts and stops when it goes.
 */
export function QrCameraView({ cutOut, onQRViewCreated, onPermissionSet }: QrCameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const callbacks = useRef({ onQRViewCreated, onPermissionSet });
  callbacks.current = { onQRViewCreated, onPermissionSet };

  useEffect(() => {
    const controller: QrScannerController = startQrScanner({
      video: video.current!,
      onPermissionSet: (granted) => callbacks.current.onPermissionSet(controller, granted),
    });
    callbacks.current.onQRViewCreated(controller);
    return () => controller.dispose();
  }, []);

  return (
    <div
      class="kv-qr-view"
      style={{ position: 'absolute', inset: '0', overflow: 'hidden', background: '#000' }}
    >
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      <div
        class="kv-qr-cutout"
        data-size={cutOut}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: `${cutOut}px`,
          height: `${cutOut}px`,
          transform: 'translate(-50%, -50%)',
          boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.5)',
        }}
      >
        {corners.map((corner, i) => (
          <span
            key={i}
            style={{
              position: 'absolute',
              width: `${CORNER}px`,
              height: `${CORNER}px`,
              ...corner,
            }}
          />
        ))}
      </div>
    </div>
  );
}
