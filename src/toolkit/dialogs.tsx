import type { ComponentChild } from 'preact';
import { navigator } from './Navigator';
import type { NavigatorStack, Route } from './navigatorStack';
import type { PageObject } from './PageObject';
import { State } from './State';
import './dialogs.css';

export type DialogPosition = 'center' | 'bottom';

export interface DialogOptions {
  /** A tap outside or back closes it (default true). When false only close() does. */
  dismissible?: boolean;
  position?: DialogPosition;
  /** Accessible name of the dialog. */
  label?: string;
  /** The stack the dialog goes on (the app's navigator by default). */
  stack?: NavigatorStack;
}

export interface DialogHandle {
  close(): void;
  /** Resolves when the dialog has closed, however it closed. */
  readonly closed: Promise<void>;
  readonly route: Route;
}

/**
 * A dialog or bottom sheet is a see-through route on the navigator, so the browser's back
 * closes it before it reaches the page below, and the page below stays drawn.
 */
class DialogPage implements PageObject {
  constructor(
    readonly render: (close: () => void) => ComponentChild,
    readonly dismissible: boolean,
    readonly position: DialogPosition,
    readonly label: string | undefined,
    readonly close: () => void,
  ) {}
  createState() {
    return new DialogState();
  }
}

class DialogState extends State<DialogPage> {
  override onWillPop(): boolean {
    return this.widget.dismissible;
  }

  private onBarrierTap = () => {
    if (this.widget.dismissible) this.widget.close();
  };

  build() {
    const { position, label, render, close } = this.widget;
    return (
      <>
        <div class="kv-dialog-barrier" data-testid="dialog-barrier" onClick={this.onBarrierTap} />
        <div class="kv-dialog-layer" data-position={position}>
          <div
            class="kv-dialog"
            role="dialog"
            aria-modal="true"
            aria-label={label}
            data-position={position}
          >
            {render(close)}
          </div>
        </div>
      </>
    );
  }
}

/** Opens a dialog (centred) or a sheet (at the bottom) at once; `render` draws its content. */
export function showDialog(
  render: (close: () => void) => ComponentChild,
  opts: DialogOptions = {},
): DialogHandle {
  const stack = opts.stack ?? navigator;
  const position = opts.position ?? 'center';
  let route: Route | null = null;
  const close = () => {
    if (route) stack.removeRoute(route);
  };
  const page = new DialogPage(render, opts.dismissible ?? true, position, opts.label, close);
  route = stack.push(page, { transition: 'fade', opaque: false });
  return { close, closed: route.popped, route };
}

/**
 * Dialogs are see-through routes of the navigator and draw inside NavigatorHost, so a page
 * pushed from a dialog still comes above it. This host draws nothing of its own; it marks the
 * dialog layer in the app root.
 */
export function DialogHost() {
  return null;
}
