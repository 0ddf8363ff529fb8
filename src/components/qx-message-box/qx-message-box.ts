import { LitElement, css, html } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';

import '@/platform/elements/pf-textarea';
import type { PfKeyboardHeightDetail, PfLineChangeDetail } from '@/platform/elements/pf-textarea';
import type { PfTextDetail } from '@/platform/elements/text-field';
import { navigation } from '@/platform/navigation';

import { passFocus } from '../styles/pass-focus';
import { emit } from '../events';
import { rpx } from '../styles/rpx';

/** Detail of `send`: the typed text, as typed. */
export interface MessageSendDetail {
  messageType: 1;
  body: string;
}

/** Scroll offset that reaches the bottom of any page. */
const PAGE_BOTTOM = 99999999999;

/**
 * The chat input fixed at the bottom: a text field and a send button, disabled while the
 * field is empty. When the keyboard rises the page scrolls to its bottom.
 *
 * @event send - the member sent the text; detail {messageType 1, body}
 */
@customElement('qx-message-box')
export class QxMessageBox extends LitElement {
  static styles = css`
    :host {
      display: block;
    }
    .bar {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 10;
      display: flex;
      align-items: flex-end;
      gap: ${rpx(16)};
      padding: ${rpx(16)} ${rpx(20)};
      background: #f5f5f5;
      border-top: 1px solid #e5e5e5;
    }
    pf-textarea {
      flex: 1;
      width: auto;
      min-height: ${rpx(44)};
      padding: ${rpx(14)} ${rpx(16)};
      background: #ffffff;
      border-radius: ${rpx(8)};
      font-size: ${rpx(30)};
    }
    button {
      flex: none;
      padding: ${rpx(14)} ${rpx(28)};
      border: 0;
      border-radius: ${rpx(8)};
      background: #09bb07;
      color: #ffffff;
      font-size: ${rpx(30)};
    }
    button:disabled {
      opacity: 0.5;
    }
  `;

  @query('button') private accessor sendButton: HTMLButtonElement | null = null;
  @query('pf-textarea') private accessor field: HTMLElement | null = null;

  @state() private accessor text = '';
  @state() private accessor autoHeight = true;

  /** Grey hint in the empty field. */
  @property() accessor placeholder = '请输入消息内容';
  /** Label of the send button. */
  @property({ attribute: 'button-text' }) accessor buttonText = '发送';

  willUpdate(changed: Map<PropertyKey, unknown>): void {
    // The emptied box disables the button: the focus goes on to the field, where the next
    // message is typed.
    if (changed.has('text') && this.text === '') passFocus(this.sendButton, this.field);
  }

  private handleInput(event: CustomEvent<PfTextDetail>): void {
    this.text = event.detail.value;
  }

  private handleLineChange(event: CustomEvent<PfLineChangeDetail>): void {
    this.autoHeight = event.detail.lineCount < 3;
  }

  private handleKeyboard(event: CustomEvent<PfKeyboardHeightDetail>): void {
    if (event.detail.height > 0) navigation().pageScrollTo(PAGE_BOTTOM, 100);
  }

  /** The button sends when the touch ends, and keeps the field's focus so the keyboard stays up. */
  private handleTouchEnd(event: Event): void {
    event.preventDefault();
    this.send();
  }

  /** The keyboard's confirm key sends; a shifted one, or one that ends a composition, does not. */
  private handleKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || event.shiftKey || event.isComposing) return;
    event.preventDefault();
    this.send();
  }

  private send(): void {
    if (this.text === '') return;
    const body = this.text;
    emit<MessageSendDetail>(this, 'send', { messageType: 1, body });
    void this.updateComplete.then(() => {
      this.autoHeight = true;
      this.text = '';
    });
  }

  render() {
    return html`<div class="bar">
      <pf-textarea
        .value=${this.text}
        placeholder=${this.placeholder}
        .maxlength=${400}
        confirm-type="send"
        ?auto-height=${this.autoHeight}
        @input=${this.handleInput}
        @linechange=${this.handleLineChange}
        @keyboardheightchange=${this.handleKeyboard}
        @keydown=${this.handleKeyDown}
      ></pf-textarea>
      <button ?disabled=${this.text === ''} @touchend=${this.handleTouchEnd} @click=${this.send}>${this.buttonText}</button>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-message-box': QxMessageBox;
  }
  interface HTMLElementEventMap {
    send: CustomEvent<MessageSendDetail>;
  }
}
