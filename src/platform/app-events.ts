/** The app's own events: foreground, background and errors that no handler took. */
export interface AppEvents {
  onShow(listener: () => void): () => void;
  onHide(listener: () => void): () => void;
  onError(listener: (error: unknown) => void): () => void;
  /** Hands an error that nothing else took to the error listeners. */
  reportError(error: unknown): void;
}

/**
 * Takes its events from the browser: a change of the document's visibility counts as coming to the
 * foreground or leaving it, and errors that reach the window join those handed to `reportError`.
 */
export class BrowserAppEvents implements AppEvents {
  private readonly errorListeners = new Set<(error: unknown) => void>();
  private watching = false;

  onShow(listener: () => void): () => void {
    return this.onVisibility('visible', listener);
  }

  onHide(listener: () => void): () => void {
    return this.onVisibility('hidden', listener);
  }

  onError(listener: (error: unknown) => void): () => void {
    this.watchErrors();
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  reportError(error: unknown): void {
    for (const listener of [...this.errorListeners]) listener(error);
  }

  private onVisibility(state: DocumentVisibilityState, listener: () => void): () => void {
    const handle = () => {
      // The event fires in both directions, so each subscription filters for its own state. A
      // listener added while the page is already visible is not called until the page has been
      // hidden and shown again.
      if (document.visibilityState === state) listener();
    };
    document.addEventListener('visibilitychange', handle);
    return () => document.removeEventListener('visibilitychange', handle);
  }

  private watchErrors(): void {
    // The window listeners are added once, with the first error listener, and stay; adding them
    // again would report each error twice.
    if (this.watching) return;
    this.watching = true;
    // Some error events carry no error object; their message is passed on instead.
    window.addEventListener('error', (event) => this.reportError(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => this.reportError(event.reason));
  }
}

let shared: AppEvents | undefined;

export function appEvents(): AppEvents {
  return (shared ??= new BrowserAppEvents());
}
