import { css, unsafeCSS } from 'lit';
import type { ReactiveController, ReactiveControllerHost } from 'lit';

import { darkenToRead } from '../contrast';

/** The popups' blue of confirming actions, deepened just enough to read on their white. */
export const CONFIRM_BLUE = darkenToRead('#007aff', '#ffffff');
/** The popups' white, against which their text colours are made readable. */
export const POPUP_WHITE = '#ffffff';

// The page host draws the app in a phone-wide frame; popups belong inside it, not across a
// desktop window. Outside the host (tests, a bare page) they cover the viewport.
const FRAME_SELECTOR = '.pf-frame';

/** Puts a popup element over the app: inside the phone frame when there is one. */
export function mountOverlay(element: HTMLElement): void {
  const frame = document.querySelector<HTMLElement>(FRAME_SELECTOR);
  element.toggleAttribute('framed', frame !== null);
  (frame ?? document.body).append(element);
}

/** The element that has the focus, looked for inside shadow roots. */
function focusedElement(): HTMLElement | null {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused instanceof HTMLElement ? focused : null;
}

type ModalHost = ReactiveControllerHost &
  HTMLElement & { renderRoot: HTMLElement | DocumentFragment };

/**
 * Opens the `<dialog class="pf-dialog">` a popup draws as a modal dialog: the browser keeps
 * the focus inside it and makes the app behind it inert. Escape calls `onEscape` where the
 * popup has a way out (a cancel), else does nothing; once the popup leaves, the focus goes
 * back to where it was.
 */
export class ModalController implements ReactiveController {
  private returnFocus: HTMLElement | null = null;

  constructor(
    private readonly host: ModalHost,
    private readonly onEscape?: () => void,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    this.returnFocus = focusedElement();
  }

  hostUpdated(): void {
    const dialog = this.host.renderRoot.querySelector<HTMLDialogElement>('dialog.pf-dialog');
    if (!dialog || dialog.open || !dialog.isConnected) return;
    dialog.addEventListener('cancel', this.handleCancel);
    // A document without modal dialogs (a test's) shows it as a plain open dialog.
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
  }

  hostDisconnected(): void {
    const target = this.returnFocus;
    this.returnFocus = null;
    if (target?.isConnected) target.focus();
  }

  private readonly handleCancel = (event: Event): void => {
    event.preventDefault();
    this.onEscape?.();
  };
}

/** The host and the dimming mask of every popup. */
export const overlayStyles = css`
  :host {
    display: block;
    position: fixed;
    inset: 0;
    z-index: 900;
    font-family: inherit;
    -webkit-tap-highlight-color: transparent;
  }
  :host([framed]) {
    position: absolute;
  }
  /* The modal dialog lies over the phone frame (the whole window outside the host). */
  .pf-dialog {
    position: fixed;
    inset: 0;
    width: 100vw;
    max-width: none;
    height: 100dvh;
    max-height: none;
    margin: 0 auto;
    padding: 0;
    border: 0;
    background: transparent;
    color: inherit;
    font: inherit;
    overflow: hidden;
  }
  :host([framed]) .pf-dialog {
    width: min(100vw, 480px);
  }
  .pf-dialog::backdrop {
    background: transparent;
  }
  .pf-dialog:focus {
    outline: none;
  }
  .mask {
    position: absolute;
    inset: 0;
    background: rgba(0, 0, 0, 0.6);
    animation: pf-fade-in 0.2s ease-out;
  }
  @keyframes pf-fade-in {
    from {
      opacity: 0;
    }
  }
`;

/** A sheet that rises from the bottom edge over the mask, with a bar of two buttons. */
export const sheetStyles = css`
  .sheet {
    position: absolute;
    inset: auto 0 0 0;
    background: #fff;
    padding-bottom: env(safe-area-inset-bottom, 0px);
    animation: pf-rise 0.25s ease-out;
  }
  @keyframes pf-rise {
    from {
      transform: translateY(100%);
    }
  }
  .bar {
    display: flex;
    align-items: center;
    justify-content: space-between;
    height: 44px;
    border-bottom: 1px solid #eee;
  }
  .bar button {
    height: 100%;
    padding: 0 16px;
    border: 0;
    background: none;
    font: inherit;
    font-size: 16px;
    cursor: pointer;
  }
  .bar__cancel {
    color: #6b6b6b;
  }
  .bar__confirm {
    color: ${unsafeCSS(CONFIRM_BLUE)};
  }
`;
