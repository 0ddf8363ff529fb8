import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';

/**
 * The column that holds the chat items of a conversation.
 *
 * @slot - the chat items, oldest first
 */
@customElement('qx-chat')
export class QxChat extends LitElement {
  static styles = css`
    :host {
      display: block;
    }
    .chat {
      display: flex;
      flex-direction: column;
      padding-bottom: calc(var(--rpx) * 20);
    }
  `;

  render() {
    return html`<div class="chat" part="chat"><slot></slot></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-chat': QxChat;
  }
}
