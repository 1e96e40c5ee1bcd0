import { Component, type ComponentChild } from 'preact';

export interface ErrorBoundaryProps {
  /** Drawn in place of the children once they have failed. */
  fallback: (error: Error) => ComponentChild;
  /** Told once of every failure (the app writes it to its debug log). */
  onError?: (error: Error) => void;
  /**
   * For pages that stay mounted while hidden: a failed page is drawn afresh when `shown` turns
   * true again, so a page that was left can be opened again.
   */
  shown?: boolean;
  children?: ComponentChild;
}

/**
 * Keeps a failure while drawing one page (or a hook or lifecycle method in it) inside that
 * page: the page shows `fallback` and everything around it goes on working.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { error: Error | null }> {
  override state = { error: null as Error | null };

  static override getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error instanceof Error ? error : new Error(String(error)));
  }

  override componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.error && this.props.shown === true && previous.shown === false) {
      this.setState({ error: null });
    }
  }

  override render(): ComponentChild {
    return this.state.error ? this.props.fallback(this.state.error) : this.props.children;
  }
}
