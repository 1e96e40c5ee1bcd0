/** Size of the app's portrait frame in CSS pixels. */
export interface FrameSize {
  width: number;
  height: number;
}

/** The frame never grows wider than this; on a wider screen it is centred. */
export const MAX_FRAME_WIDTH = 480;

/** Design sizes: horizontal sizes are given for 360 units, vertical ones for 480. */
const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 480;

/** The portrait frame for a viewport: the full viewport on a phone, capped in width elsewhere. */
export function frameFromViewport(viewportWidth: number, viewportHeight: number): FrameSize {
  return { width: Math.min(viewportWidth, MAX_FRAME_WIDTH), height: viewportHeight };
}

/**
 * Keeps the frame size and turns design units into pixels. `measure` gives the size before the
 * frame element is laid out; the frame then reports its real size through `set`.
 */
export class LayoutUnits {
  private size: FrameSize | null = null;
  private readonly listeners = new Set<(size: FrameSize) => void>();

  constructor(private readonly measure: () => FrameSize) {}

  frameSize(): FrameSize {
    if (!this.size) this.size = this.measure();
    return this.size;
  }

  /** Horizontal size or font size: n × width / 360. */
  w(n: number): number {
    return (n * this.frameSize().width) / DESIGN_WIDTH;
  }

  /** Vertical size: n × height / 480. */
  h(n: number): number {
    return (n * this.frameSize().height) / DESIGN_HEIGHT;
  }

  /** Takes a new frame size (defaults to measuring again); tells listeners when it changed. */
  set(size: FrameSize = this.measure()): void {
    const old = this.size;
    this.size = { width: size.width, height: size.height };
    if (old && old.width === size.width && old.height === size.height) return;
    for (const fn of [...this.listeners]) fn(this.size);
  }

  subscribe(fn: (size: FrameSize) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}

function viewportFrame(): FrameSize {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: 640 };
  return frameFromViewport(window.innerWidth, window.innerHeight);
}

/** The app's one set of layout units. */
export const layoutUnits = new LayoutUnits(viewportFrame);

export const frameSize = (): FrameSize => layoutUnits.frameSize();
export const w = (n: number): number => layoutUnits.w(n);
export const h = (n: number): number => layoutUnits.h(n);
