import { confirmed } from './modal';
import type { Modal, ModalOptions, ModalResult } from './modal';

interface HeldDialog {
  options: ModalOptions;
  resolve: (result: ModalResult) => void;
}

/**
 * Records every dialog and holds it open until the test answers with `confirm()` or
 * `cancel()`, oldest dialog first; `answer` set beforehand answers every dialog at once.
 */
export class FakeModal implements Modal {
  readonly shown: ModalOptions[] = [];
  readonly held: HeldDialog[] = [];
  answer: ModalResult | undefined;

  showModal(options: ModalOptions): Promise<ModalResult> {
    this.shown.push(options);
    if (this.answer) return Promise.resolve(this.answer);
    return new Promise((resolve) => this.held.push({ options, resolve }));
  }

  /** Taps the confirm button of the oldest open dialog, with the field's text when editable. */
  confirm(content?: string): void {
    this.take().resolve(confirmed(content));
  }

  /** Taps the cancel button of the oldest open dialog. */
  cancel(): void {
    this.take().resolve({ confirm: false, cancel: true });
  }

  private take(): HeldDialog {
    const dialog = this.held.shift();
    if (!dialog) throw new Error('no open dialog');
    return dialog;
  }
}
