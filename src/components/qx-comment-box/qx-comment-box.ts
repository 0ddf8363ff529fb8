import { LitElement, html } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';

import '@/platform/elements/pf-textarea';

import { emit } from '../events';
import { passFocus } from '../styles/pass-focus';
import '../qx-button/qx-button';
import { theme } from '../styles/theme';
import styles from './qx-comment-box.styles';

/** Most characters of one comment. */
export const COMMENT_MAX_LENGTH = 400;

/** Detail of `send`. */
export interface CommentSendDetail {
  /** Always 1: a text comment. */
  messageType: number;
  body: string;
}

/**
 * The comment input pinned to the bottom of a page: a text area that grows up to three
 * lines and a send button, disabled while the text is empty. The button or the
 * keyboard's send key raises `send` and empties the box; with `keep-text` the box keeps the
 * text until the host calls `clear`, once the text has been accepted.
 *
 * @event send - the member sent a text; detail {messageType, body}
 */
@customElement('qx-comment-box')
export class QxCommentBox extends LitElement {
  static styles = [theme, styles];

  @state() private accessor text = '';

  /** Hint while the box is empty. */
  @property() accessor placeholder = '请输入评论内容';
  /** Label of the send button. */
  @property({ attribute: 'button-text' }) accessor buttonText = '发送';
  /** The text area takes the focus while this is true. */
  @property({ type: Boolean, attribute: 'auto-focus' }) accessor autoFocus = false;
  /** The text stays after `send` until `clear` is called. */
  @property({ type: Boolean, attribute: 'keep-text' }) accessor keepText = false;

  @query('qx-button') private accessor sendButton: HTMLElement | null = null;
  @query('pf-textarea') private accessor field: HTMLElement | null = null;

  /** Empties the box. */
  clear(): void {
    this.text = '';
  }

  willUpdate(changed: Map<PropertyKey, unknown>): void {
    // The emptied box disables the button: the focus goes on to the field.
    if (changed.has('text') && !this.text.trim()) passFocus(this.sendButton, this.field);
  }

  private handleInput(event: CustomEvent<{ value: string }>): void {
    this.text = event.detail.value;
  }

  private handleKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || event.shiftKey || event.isComposing) return;
    event.preventDefault();
    this.send();
  }

  private send(): void {
    const body = this.text;
    if (!body.trim()) return;
    if (!this.keepText) this.clear();
    emit<CommentSendDetail>(this, 'send', { messageType: 1, body });
  }

  render() {
    return html`<div class="box">
      <pf-textarea
        class="box__field"
        auto-height
        enterkeyhint="send"
        .value=${this.text}
        .maxlength=${COMMENT_MAX_LENGTH}
        placeholder=${this.placeholder}
        .focused=${this.autoFocus}
        @input=${this.handleInput}
        @keydown=${this.handleKeydown}
      ></pf-textarea>
      <qx-button size="sm" color="red" ?disabled=${!this.text.trim()} @click=${this.send}>${this.buttonText}</qx-button>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-comment-box': QxCommentBox;
  }
}
