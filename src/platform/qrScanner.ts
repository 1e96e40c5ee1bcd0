import jsQR from 'jsqr';

/**
 * The QR scanner: the back camera in a video element, its frames decoded by a QR decoder that
 * ships with the app. Every frame that holds a code reports its text, so a code left in view is
 * reported again and again; the caller decides what to ignore.
 */
export interface QrScannerController {
  /** Calls `listener` with the text of every code seen from now on; returns an unsubscribe. */
  listen(listener: (text: string) => void): () => void;
  /** Stops the camera and the decoding; safe to call more than once. */
  dispose(): void;
}

export interface QrScannerOptions {
  video: HTMLVideoElement;
  /** Told once whether the camera could be opened (false: refused, missing or unavailable). */
  onPermissionSet: (granted: boolean) => void;
  /** Pause between two decoded frames. */
  intervalMs?: number;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'> | undefined;
}

/** Frames are scaled down to this width at most before decoding: enough for a shown code. */
const DECODE_WIDTH = 640;

/** The text of the QR code in an RGBA frame, or null when it holds none. */
export function decodeQrFrame(frame: Pick<ImageData, 'data' | 'width' | 'height'>): string | null {
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code ? code.data : null;
}

export function startQrScanner({
  video,
  onPermissionSet,
  intervalMs = 150,
  mediaDevices = typeof window === 'undefined' ? undefined : window.navigator.mediaDevices,
}: QrScannerOptions): QrScannerController {
  const listeners = new Set<(text: string) => void>();
  let stream: MediaStream | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;
  const canvas = document.createElement('canvas');

  const stop = () => {
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = null;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const scanFrame = () => {
    timer = null;
    if (disposed) return;
    const { videoWidth, videoHeight } = video;
    if (videoWidth > 0 && videoHeight > 0 && video.readyState >= 2) {
      const scale = Math.min(1, DECODE_WIDTH / videoWidth);
      canvas.width = Math.round(videoWidth * scale);
      canvas.height = Math.round(videoHeight * scale);
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (context) {
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const text = decodeQrFrame(context.getImageData(0, 0, canvas.width, canvas.height));
        if (text !== null) for (const listener of [...listeners]) listener(text);
      }
    }
    if (!disposed) timer = setTimeout(scanFrame, intervalMs);
  };

  const open = async () => {
    // The answer always comes after the controller has been handed out.
    await Promise.resolve();
    if (disposed) return;
    if (!mediaDevices?.getUserMedia) {
      // No camera interface at all (an insecure page, an old browser): nothing to allow.
      onPermissionSet(false);
      return;
    }
    let opened: MediaStream;
    try {
      opened = await mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' } },
      });
    } catch {
      if (!disposed) onPermissionSet(false);
      return;
    }
    if (disposed) {
      for (const track of opened.getTracks()) track.stop();
      return;
    }
    stream = opened;
    onPermissionSet(true);
    video.srcObject = opened;
    video.muted = true;
    video.playsInline = true;
    await video.play().catch(() => {});
    if (!disposed) scanFrame();
  };
  void open();

  return {
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      listeners.clear();
      stop();
      video.srcObject = null;
    },
  };
}
