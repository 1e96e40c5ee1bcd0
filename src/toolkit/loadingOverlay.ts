import { nextFrame } from './motion';

/** The four forms of the overlay. */
export type OverlayKind = 'progress' | 'success' | 'error' | 'toast';

/** Look and timing of the overlay, set once at start-up. */
export interface LoadingOverlayStyle {
  /** Colour of the box. */
  backgroundColor: string;
  /** Colour of the indicator, the icons and the text. */
  foregroundColor: string;
  /** Size of the progress indicator and of the success and error icons. */
  indicatorSize: number;
  radius: number;
  /** How long the success, error and toast forms stay, in ms. */
  displayDuration: number;
  /** Fade in and out, in ms. */
  animationDuration: number;
  /** Colour of the mask a caller may ask for. */
  maskColor: string;
}

export const defaultOverlayStyle: LoadingOverlayStyle = {
  backgroundColor: 'rgba(0, 0, 0, 0.9)',
  foregroundColor: '#fff',
  indicatorSize: 45,
  radius: 10,
  displayDuration: 2000,
  animationDuration: 200,
  maskColor: 'rgba(0, 0, 0, 0.5)',
};

/** The form on screen. `visible` turns false while it fades out. */
export interface OverlayForm {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly text: string;
  readonly mask: boolean;
  readonly visible: boolean;
}

export interface ShowOptions {
  /** Lay the dark mask over the whole screen (taps still pass through). */
  mask?: boolean;
}

/**
 * The one overlay of the process. A later form replaces an earlier one at once and cancels its
 * timers, so an older toast can never hide a newer form. Taps always pass through it.
 */
export class LoadingOverlayStore {
  private form: OverlayForm | null = null;
  private style_: LoadingOverlayStyle = { ...defaultOverlayStyle };
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private fadeWaiters: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly afterShown: () => Promise<void> = nextFrame) {}

  get current(): OverlayForm | null {
    return this.form;
  }

  get style(): LoadingOverlayStyle {
    return this.style_;
  }

  configure(style: Partial<LoadingOverlayStyle>): void {
    this.style_ = { ...this.style_, ...style };
    this.notify();
  }

  /** Shows the progress form; it stays until dismissed or replaced. Resolves once it is drawn. */
  showProgress(status: string, opts: ShowOptions = {}): Promise<void> {
    return this.show('progress', status, opts);
  }

  showSuccess(text: string, opts: ShowOptions = {}): Promise<void> {
    return this.show('success', text, opts);
  }

  showError(text: string, opts: ShowOptions = {}): Promise<void> {
    return this.show('error', text, opts);
  }

  /** A plain text toast. */
  showToast(text: string, opts: ShowOptions = {}): Promise<void> {
    return this.show('toast', text, opts);
  }

  /** Fades the current form out; resolves when it has gone (at once when nothing shows). */
  dismiss(): Promise<void> {
    if (!this.form) return Promise.resolve();
    const done = new Promise<void>((resolve) => this.fadeWaiters.push(resolve));
    if (this.form.visible) this.hide(this.form.id);
    return done;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private show(kind: OverlayKind, text: string, opts: ShowOptions): Promise<void> {
    this.clearTimer();
    // A dismiss waiting for the old form's fade is over: that form is gone.
    this.resolveFadeWaiters();
    const id = this.nextId++;
    this.form = { id, kind, text: String(text ?? ''), mask: opts.mask === true, visible: true };
    if (kind !== 'progress') {
      this.timer = setTimeout(() => this.hide(id), this.style_.displayDuration);
    }
    this.notify();
    return this.afterShown();
  }

  private hide(id: number): void {
    if (this.form?.id !== id) return;
    this.clearTimer();
    this.form = { ...this.form, visible: false };
    this.notify();
    this.timer = setTimeout(() => {
      if (this.form?.id !== id) return;
      this.timer = null;
      this.form = null;
      this.notify();
      this.resolveFadeWaiters();
    }, this.style_.animationDuration);
  }

  private resolveFadeWaiters(): void {
    const waiters = this.fadeWaiters;
    this.fadeWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

/** The app's one loading and toast overlay. */
export const loadingOverlay = new LoadingOverlayStore();
