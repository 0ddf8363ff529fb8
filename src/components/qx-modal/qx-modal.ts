import { LitElement, html, nothing } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';

import { emit } from '../events';
import { theme } from '../styles/theme';
import styles from './qx-modal.styles';

export type ModalShowType = 'center' | 'bottom' | 'top' | 'left' | 'right';

/**
 * An overlay dialog: a mask over the whole screen holding the dialog box. Pages open and
 * close it through `showDialog()` and `hideDialog()`; a tap on the mask outside the box
 * closes it too, and so does Escape. It has no close button of its own. Open, it is a modal
 * dialog: the focus stays inside and the page behind is inert; closed, the focus goes back.
 *
 * @slot - the dialog's content
 * @event show - the dialog was opened by `showDialog()`
 * @event hide - the dialog was closed by `hideDialog()` or a tap on the mask
 */
@customElement('qx-modal')
export class QxModal extends LitElement {
  static styles = [theme, styles];

  @query('.modal__box') private accessor box!: HTMLElement;
  @query('dialog') private accessor dialog!: HTMLDialogElement;

  @state() private accessor isOpen = false;

  /** Where the box sits: "center", "bottom", "top", "left" or "right". */
  @property({ attribute: 'show-type' }) accessor showType: ModalShowType | string = 'center';
  /** Height of the box as a CSS length ("90%"); empty: as high as its content. */
  @property() accessor height = '';
  /** Width of the box as a CSS length; empty: as its position gives it. */
  @property() accessor width = '';
  /** Opens or closes the dialog to match when it changes, without emitting. */
  @property({ type: Boolean }) accessor show: boolean | undefined;
  /** What the dialog holds, said by assistive technology when it opens; empty for none. */
  @property() accessor label = '';

  willUpdate(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('show') && this.show !== undefined) this.isOpen = this.show;
  }

  updated(): void {
    // The mask stays drawn while closed, so that it can fade; only the modal state follows.
    const dialog = this.dialog;
    if (typeof dialog.showModal !== 'function' || !dialog.isConnected) return;
    if (this.isOpen && !dialog.open) dialog.showModal();
    if (!this.isOpen && dialog.open) dialog.close();
  }

  private handleKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    this.hideDialog();
  }

  private handleMaskTap(event: Event): void {
    event.stopPropagation();
    if (!event.composedPath().includes(this.box)) this.hideDialog();
  }

  // Moves on the mask or the box never reach the page, so it doesn't scroll behind the
  // dialog; content of the box that scrolls by itself still does.
  private handleTouchMove(event: TouchEvent): void {
    event.stopPropagation();
    if (!event.composedPath().includes(this.box)) event.preventDefault();
  }

  /** Opens the dialog, then emits "show". */
  showDialog(): void {
    this.isOpen = true;
    emit(this, 'show');
  }

  /** Closes the dialog, then emits "hide". */
  hideDialog(): void {
    this.isOpen = false;
    emit(this, 'hide');
  }

  render() {
    const mask = { modal: true, 'modal--open': this.isOpen, [`modal--${this.showType}`]: true };
    const box = { height: this.height || null, width: this.width || null };
    return html`<dialog
      class=${classMap(mask)}
      part="mask"
      aria-label=${this.label || nothing}
      aria-hidden=${!this.isOpen}
      ?inert=${!this.isOpen}
      @click=${this.handleMaskTap}
      @keydown=${this.handleKeyDown}
      @cancel=${(event: Event) => event.preventDefault()}
      @touchmove=${{ handleEvent: (event: TouchEvent) => this.handleTouchMove(event), passive: false }}
    >
      <div class="modal__box" part="box" style=${styleMap(box)}><slot></slot></div>
    </dialog>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-modal': QxModal;
  }
  interface HTMLElementEventMap {
    show: CustomEvent<undefined>;
    hide: CustomEvent<undefined>;
  }
}
