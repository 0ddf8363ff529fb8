export interface ModalOptions {
  title?: string;
  content?: string;
  /** true when absent. */
  showCancel?: boolean;
  /** "取消" when absent. */
  cancelText?: string;
  /** "确定" when absent. */
  confirmText?: string;
  /** CSS colour of the cancel button's text. */
  cancelColor?: string;
  /** CSS colour of the confirm button's text. */
  confirmColor?: string;
  /** Shows a text field, prefilled with `content`, whose text the answer carries. */
  editable?: boolean;
  placeholderText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
  /** The field's text, when the dialog was editable and confirmed. */
  content?: string;
}

/** The platform's modal dialog: a question answered by one of its two buttons. */
export interface Modal {
  showModal(options: ModalOptions): Promise<ModalResult>;
}

/** The answer of the confirm button; `content` only for an editable dialog. */
export function confirmed(content?: string): ModalResult {
  return content === undefined
    ? { confirm: true, cancel: false }
    : { confirm: true, cancel: false, content };
}

export class BrowserModal implements Modal {
  async showModal(options: ModalOptions): Promise<ModalResult> {
    // The drawing loads with the first dialog, so the launch page does not carry it.
    const [{ PfModalDialog }, { mountOverlay }] = await Promise.all([
      import('./elements/pf-modal-dialog'),
      import('./elements/overlay'),
    ]);
    const dialog = new PfModalDialog();
    dialog.heading = options.title ?? '';
    dialog.content = options.content ?? '';
    dialog.showCancel = options.showCancel ?? true;
    dialog.cancelText = options.cancelText ?? '取消';
    dialog.confirmText = options.confirmText ?? '确定';
    if (options.cancelColor) dialog.cancelColor = options.cancelColor;
    if (options.confirmColor) dialog.confirmColor = options.confirmColor;
    dialog.editable = options.editable ?? false;
    dialog.placeholderText = options.placeholderText ?? '';
    return new Promise<ModalResult>((resolve) => {
      const close = (result: ModalResult) => {
        dialog.remove();
        resolve(result);
      };
      dialog.addEventListener('confirm', (event) => {
        const { content } = (event as CustomEvent<{ content?: string }>).detail;
        close(confirmed(content));
      });
      dialog.addEventListener('cancel', () => close({ confirm: false, cancel: true }));
      mountOverlay(dialog);
    });
  }
}

let installed: Modal | undefined;

/** Replaces the app's modal dialog; tests install a fake, `undefined` restores the browser one. */
export function installModal(modal: Modal | undefined): void {
  installed = modal;
}

/** The app's modal dialog, created on first use. */
export function modal(): Modal {
  return (installed ??= new BrowserModal());
}
