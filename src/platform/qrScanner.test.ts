/*
 * Tests the frame decoder on generated QR pictures and the scanner's camera handling on a fake
 * getUserMedia. No real camera or video frame is involved: the scanner cases cover only the
 * permission answer, the requested constraints and the release of the stream.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import QRCode from 'qrcode';
import { decodeQrFrame, startQrScanner } from './qrScanner';

/** An RGBA frame showing `text` as a QR code, `scale` pixels a module, with a quiet zone. */
function qrFrame(text: string, scale = 4) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // Eight extra modules leave a quiet zone of four on each side. A code of 21 modules at scale 4
  // gives (21 + 8) * 4 = 116 pixels a side.
  const size = (modules.size + 8) * scale;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size;
      // Clears red, green and blue but stops before the fourth byte, so alpha stays 255. The
      // matrix is addressed by row first, hence my before mx.
      if (dark && modules.get(my, mx)) data.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
    }
  }
  return { data, width: size, height: size };
}

afterEach(() => vi.useRealTimers());

describe('decodeQrFrame', () => {
  it('reads the text of a code and nothing from a blank frame', () => {
    const text = 'K'.repeat(20) + '01234567890123456789';
    expect(decodeQrFrame(qrFrame(text))).toBe(text);
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 };
    expect(decodeQrFrame(blank)).toBeNull();
  });
});

describe('startQrScanner', () => {
  const video = () => document.createElement('video');

  it.each([
    ['refused', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['without a camera', () => Promise.reject(new DOMException('none', 'NotFoundError'))],
  ])('answers the permission as not granted when %s', async (_name, getUserMedia) => {
    const onPermissionSet = vi.fn();
    startQrScanner({ video: video(), onPermissionSet, mediaDevices: { getUserMedia } });
    // The answer arrives asynchronously, after startQrScanner has returned, so the test polls for
    // it.
    await vi.waitFor(() => expect(onPermissionSet).toHaveBeenCalledWith(false));
  });

  it('answers not granted where the page has no camera interface', async () => {
    const onPermissionSet = vi.fn();
    startQrScanner({ video: video(), onPermissionSet, mediaDevices: undefined });
    await vi.waitFor(() => expect(onPermissionSet).toHaveBeenCalledWith(false));
  });

  it('asks for the back camera and stops it when released, even if it opens late', async () => {
    const stopTrack = vi.fn();
    // Keeps the camera request pending until the test resolves it by hand.
    let open!: (stream: MediaStream) => void;
    const getUserMedia = vi.fn(() => new Promise<MediaStream>((resolve) => (open = resolve)));
    const onPermissionSet = vi.fn();
    const scanner = startQrScanner({
      video: video(),
      onPermissionSet,
      mediaDevices: { getUserMedia },
    });
    await vi.waitFor(() =>
      expect(getUserMedia).toHaveBeenCalledWith({
        audio: false,
        video: { facingMode: { ideal: 'environment' } },
      }),
    );
    // Disposing comes before the stream exists, so the scanner has to stop the late track itself
    // and give no permission answer.
    scanner.dispose();
    open({ getTracks: () => [{ stop: stopTrack }] } as unknown as MediaStream);
    await vi.waitFor(() => expect(stopTrack).toHaveBeenCalled());
    expect(onPermissionSet).not.toHaveBeenCalled();
  });
});
