/*
 * Lets a test play the app's events by hand: listeners sit in one set per kind, and `emit` and
 * `reportError` call them synchronously, in the order they were added.
 */
import type { AppEvents } from './app-events';

export class FakeAppEvents implements AppEvents {
  private readonly show = new Set<() => void>();
  private readonly hide = new Set<() => void>();
  private readonly errors = new Set<(error: unknown) => void>();

  onShow(listener: () => void): () => void {
    this.show.add(listener);
    return () => this.show.delete(listener);
  }
  onHide(listener: () => void): () => void {
    this.hide.add(listener);
    return () => this.hide.delete(listener);
  }
  onError(listener: (error: unknown) => void): () => void {
    this.errors.add(listener);
    return () => this.errors.delete(listener);
  }
  reportError(error: unknown): void {
    // Runs over a copy, so a listener that adds or removes others does not change the round under
    // way.
    for (const listener of [...this.errors]) listener(error);
  }
  /** Brings the app to the foreground or sends it to the background. */
  emit(kind: 'show' | 'hide'): void {
    for (const listener of [...(kind === 'show' ? this.show : this.hide)]) listener();
  }
}
