/*
 * Records toast options and counts hide calls for tests; hiding leaves the records in place, so
 * `last` still answers.
 */
import type { Toast, ToastOptions } from './toast';

export class FakeToast implements Toast {
  readonly shown: ToastOptions[] = [];
  hidden = 0;

  showToast(options: ToastOptions): void {
    this.shown.push(options);
  }
  hideToast(): void {
    this.hidden++;
  }
  /** Title of the last toast, or undefined. */
  get last(): string | undefined {
    return this.shown.at(-1)?.title;
  }
}
