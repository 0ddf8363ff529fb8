export type ToastIcon = 'success' | 'error' | 'loading' | 'none';

export interface ToastOptions {
  title: string;
  /** 'success' when absent, as on the phone; 'none' shows the text alone. */
  icon?: ToastIcon;
  /** Milliseconds on screen; 1500 when absent. */
  duration?: number;
}

/** Short messages over the page; a new toast replaces the one on screen. */
export interface Toast {
  showToast(options: ToastOptions): void;
  hideToast(): void;
}

let installed: Toast | undefined;

export function installToast(toast: Toast): void {
  installed = toast;
}

/** The app's toast; the browser one is created on first use. */
export function toast(): Toast {
  if (!installed) throw new Error('toast not installed');
  return installed;
}
