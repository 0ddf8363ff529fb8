import { LitElement, css, html, nothing } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';

import { emit } from './emit';
import { darkenToRead } from '../contrast';
import { CONFIRM_BLUE, ModalController, POPUP_WHITE, overlayStyles } from './overlay';
import { focusRing } from './focus-ring';

/**
 * The modal dialog's drawing: title, text or a text field, and one or two buttons.
 * Taps on the mask do nothing; only a button closes the dialog.
 *
 * @event confirm - the confirm button was tapped; detail {content} (the field's text when editable)
 * @event cancel - the cancel button was tapped
 */
@customElement('pf-modal-dialog')
export class PfModalDialog extends LitElement {
  static styles = [
    overlayStyles,
    css`
      .mask {
        display: flex;
        align-items: center;
        justify-content: center;
      }
      .dialog {
        width: 80%;
        max-width: 320px;
        overflow: hidden;
        border-radius: 12px;
        background: #fff;
        text-align: center;
        animation: pf-pop 0.2s ease-out;
      }
      @keyframes pf-pop {
        from {
          transform: scale(1.1);
          opacity: 0;
        }
      }
      .title {
        padding: 24px 20px 0;
        color: #111;
        font-size: 17px;
        font-weight: 600;
      }
      .content {
        padding: 12px 24px 24px;
        color: #555;
        font-size: 15px;
        line-height: 1.5;
        white-space: pre-wrap;
        word-break: break-word;
      }
      .field {
        box-sizing: border-box;
        width: 100%;
        height: 40px;
        padding: 0 10px;
        border: 1px solid #ddd;
        border-radius: 6px;
        font: inherit;
        font-size: 15px;
        outline: none;
      }
      .field:focus-visible {
        ${focusRing}
      }
      .buttons {
        display: flex;
        border-top: 1px solid #eee;
      }
      button {
        flex: 1;
        height: 50px;
        border: 0;
        background: none;
        font: inherit;
        font-size: 17px;
        cursor: pointer;
      }
      button + button {
        border-left: 1px solid #eee;
      }
      .confirm {
        font-weight: 600;
      }
    `,
  ];

  @query('.field') private accessor field: HTMLInputElement | null = null;

  /** The heading; none when empty. */
  @property() accessor heading = '';
  /** The message, or the field's first text when editable. */
  @property() accessor content = '';
  /** Shows the cancel button. */
  @property({ type: Boolean }) accessor showCancel = true;
  @property() accessor cancelText = '取消';
  @property() accessor confirmText = '确定';
  @property() accessor cancelColor = '#000000';
  @property() accessor confirmColor = CONFIRM_BLUE;
  /** Shows a text field in place of the message. */
  @property({ type: Boolean }) accessor editable = false;
  @property() accessor placeholderText = '';

  constructor() {
    super();
    // Escape is a way out only where the dialog offers one.
    new ModalController(this, () => {
      if (this.showCancel) this.handleCancel();
    });
  }

  firstUpdated(): void {
    this.field?.focus();
  }

  private handleCancel(): void {
    emit(this, 'cancel');
  }

  private handleConfirm(): void {
    emit(this, 'confirm', { content: this.editable ? (this.field?.value ?? '') : undefined });
  }

  private renderBody() {
    if (this.editable) {
      return html`<div class="content">
        <input class="field" .value=${this.content} placeholder=${this.placeholderText} />
      </div>`;
    }
    return this.content ? html`<div class="content">${this.content}</div>` : nothing;
  }

  render() {
    return html`<dialog class="pf-dialog" aria-label=${this.heading || this.content || nothing}>
      <div class="mask">
        <div class="dialog">
          ${this.heading ? html`<div class="title">${this.heading}</div>` : nothing}
          ${this.renderBody()}
          <div class="buttons">
            ${
              this.showCancel
                ? html`<button class="cancel" style="color:${darkenToRead(this.cancelColor, POPUP_WHITE)}" @click=${this.handleCancel}>
                  ${this.cancelText}
                </button>`
                : nothing
            }
            <button class="confirm" style="color:${darkenToRead(this.confirmColor, POPUP_WHITE)}" @click=${this.handleConfirm}>
              ${this.confirmText}
            </button>
          </div>
        </div>
      </div>
    </dialog>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-modal-dialog': PfModalDialog;
  }
}
