import { mountOverlay } from './elements/overlay';
import { PfAnnouncer, PfToast } from './elements/pf-toast';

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

const DEFAULT_DURATION_MS = 1500;

/** One toast element on the page, reused for every toast. */
export class BrowserToast implements Toast {
  private element: PfToast | undefined;
  private announcer: PfAnnouncer | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  showToast(options: ToastOptions): void {
    const element = (this.element ??= new PfToast());
    element.text = options.title;
    element.icon = options.icon ?? 'success';
    element.hidden = false;
    if (!element.isConnected) {
      element.popover = 'manual';
      mountOverlay(element);
    }
    // Shown again each time, so that it lies above a modal dialog opened since.
    if (typeof element.showPopover === 'function') {
      if (element.matches(':popover-open')) element.hidePopover();
      element.showPopover();
    }
    this.announce(options.title);
    clearTimeout(this.timer);
    // The timer of a replaced toast must not close the one now on screen.
    this.timer = setTimeout(() => this.hideToast(), options.duration ?? DEFAULT_DURATION_MS);
  }

  hideToast(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.announcer?.clear();
    if (!this.element) return;
    this.element.hidden = true;
    const isOpen =
      typeof this.element.hidePopover === 'function' && this.element.matches(':popover-open');
    if (isOpen) this.element.hidePopover();
  }

  private announce(text: string): void {
    const announcer = (this.announcer ??= new PfAnnouncer());
    if (!announcer.isConnected) {
      announcer.popover = 'manual';
      mountOverlay(announcer);
    }
    if (typeof announcer.showPopover === 'function') {
      if (announcer.matches(':popover-open')) announcer.hidePopover();
      announcer.showPopover();
    }
    announcer.say(text);
  }
}

let installed: Toast | undefined;

/** Replaces the app's toast; tests install a fake, `undefined` restores the browser one. */
export function installToast(toast: Toast | undefined): void {
  installed = toast;
}

/** The app's toast; the browser one is created on first use. */
export function toast(): Toast {
  return (installed ??= new BrowserToast());
}
