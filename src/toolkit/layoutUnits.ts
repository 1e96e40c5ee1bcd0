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

/** Input types that bring up no soft keyboard. */
const KEYLESS_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** True while the focus is in a field that brings up the phone's soft keyboard. */
export function typingInField(element: Element | null = focusedElement()): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return !KEYLESS_INPUTS.has(element.type);
  return element instanceof HTMLElement && element.isContentEditable;
}

function focusedElement(): Element | null {
  return typeof document === 'undefined' ? null : document.activeElement;
}

/**
 * Keeps the screen size and turns design units into pixels. `measure` gives the size before the
 * frame element is laid out; the frame then reports its real size through `set`.
 *
 * The soft keyboard shortens the window, not the screen: while a text field has the focus, a
 * frame that only got shorter keeps the height it had, so the layout keeps its size and the
 * page scrolls to the field instead. Any other change (a wider or taller frame, or a shorter one
 * with no field focused) is taken as it is.
 */
export class LayoutUnits {
  private size: FrameSize | null = null;
  private readonly listeners = new Set<(size: FrameSize) => void>();

  constructor(
    private readonly measure: () => FrameSize,
    private readonly keyboardMayBeOpen: () => boolean = () => false,
  ) {}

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
    const keyboard =
      old !== null &&
      size.width === old.width &&
      size.height < old.height &&
      this.keyboardMayBeOpen();
    const next = { width: size.width, height: keyboard ? old.height : size.height };
    this.size = next;
    if (old && old.width === next.width && old.height === next.height) return;
    for (const fn of [...this.listeners]) fn(next);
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
export const layoutUnits = new LayoutUnits(viewportFrame, () => typingInField());

export const frameSize = (): FrameSize => layoutUnits.frameSize();
export const w = (n: number): number => layoutUnits.w(n);
export const h = (n: number): number => layoutUnits.h(n);
