import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import '../qx-avatar/qx-avatar';
import '../qx-chat-item-link/qx-chat-item-link';
import '../qx-chat-item-text/qx-chat-item-text';
import { rpx } from '../styles/rpx';

import type { Message } from '@/services/messaging/chat-records';
import {
  MESSAGE_TYPE,
  REVOKE_STATUS,
  SENT_STATUS,
  linkOf,
} from '@/services/messaging/chat-records';
import { chatTime } from '@/services/messaging/chat-time';
import { messageService } from '@/services/messaging/message-service';
import type { MessageService } from '@/services/messaging/message-service';

/**
 * One message of a conversation: the member's own on the right with their marks, others'
 * on the left; a revoked message shows a note instead of its body.
 *
 * @slot avatar - the sender's picture; a large default avatar when none is given
 */
@customElement('qx-chat-item')
export class QxChatItem extends LitElement {
  static styles = css`
    :host {
      display: block;
      padding: ${rpx(10)} ${rpx(24)};
    }
    .time,
    .note {
      text-align: center;
      font-size: ${rpx(24)};
      color: #999999;
      margin: ${rpx(12)} 0;
    }
    .row {
      display: flex;
      align-items: flex-start;
      gap: ${rpx(16)};
    }
    .row--own {
      justify-content: flex-end;
    }
    .row .note {
      align-self: center;
      margin: 0;
    }
    .mark {
      align-self: center;
      width: ${rpx(16)};
      height: ${rpx(16)};
      border-radius: 50%;
    }
    .mark--blocked {
      background: #e64340;
    }
    .mark--read {
      background: #09bb07;
    }
    .mark--sending {
      background: #cccccc;
    }
    .mark--failed {
      width: ${rpx(36)};
      height: ${rpx(36)};
      padding: 0;
      border: none;
      background: #e64340;
      color: #ffffff;
      font-size: ${rpx(24)};
      line-height: ${rpx(36)};
    }
  `;

  /** Kind of conversation the message belongs to (1 one-to-one). */
  @property({ attribute: 'session-type-id' }) accessor sessionTypeId = '1';
  /** Draws the sent time above the message. */
  @property({ type: Boolean, attribute: 'show-time' }) accessor showTime = true;
  /** The message to draw. */
  @property({ attribute: false }) accessor message: Message = {} as Message;
  /** Name of the sender as shown. */
  @property({ attribute: 'display-name' }) accessor displayName = '';

  /** Sends a failed message again; tests put a fake here. */
  messages: Pick<MessageService, 'resendMessage'> = messageService;

  private resend(): void {
    const { sessionKey, messageKey } = this.message;
    // The service tells the page of the outcome; a clock that fails again keeps the mark.
    this.messages.resendMessage(sessionKey, messageKey).subscribe({ error: () => undefined });
  }

  private renderBody() {
    if (this.message.messageTypeId === MESSAGE_TYPE.text) {
      return html`<qx-chat-item-text .message=${this.message}></qx-chat-item-text>`;
    }
    if (this.message.messageTypeId === MESSAGE_TYPE.link) {
      // A card whose fields are not texts is shown as the text it is.
      if (!linkOf(this.message.body ?? ''))
        return html`<qx-chat-item-text .message=${this.message}></qx-chat-item-text>`;
      return html`<qx-chat-item-link .message=${this.message}></qx-chat-item-link>`;
    }
    return nothing;
  }

  private renderAvatar() {
    return html`<div class="avatar"><slot name="avatar"><qx-avatar size="lg"></qx-avatar></slot></div>`;
  }

  render() {
    const message = this.message;
    const isRevoked = (message.revokeStatus ?? REVOKE_STATUS.normal) !== REVOKE_STATUS.normal;
    const time =
      this.showTime && message.sentTime
        ? html`<div class="time">${chatTime(message.sentTime)}</div>`
        : nothing;
    if (!message.isSender) {
      return html`${time}
        <div class="row">
          ${this.renderAvatar()} ${isRevoked ? html`<div class="note">用户撤回了一条消息</div>` : this.renderBody()}
        </div>`;
    }
    const content = isRevoked
      ? html`<div class="note">您撤回了一条消息</div>`
      : html`${message.sentStatus === SENT_STATUS.sending ? html`<span class="mark mark--sending" title="sending"></span>` : nothing}
        ${message.sentStatus === SENT_STATUS.failed ? html`<button class="mark mark--failed" aria-label="重新发送" @click=${() => this.resend()}>!</button>` : nothing}
        ${message.hasBlocked ? html`<span class="mark mark--blocked" title="blocked"></span>` : nothing}
        ${(message.readCount ?? 0) > 0 ? html`<span class="mark mark--read" title="read"></span>` : nothing}
        ${this.renderBody()}`;
    return html`${time}
      <div class="row row--own">${content} ${this.renderAvatar()}</div>
      ${message.hasBlocked ? html`<div class="note blocked">${message.blockedReason ?? ''}</div>` : nothing}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-chat-item': QxChatItem;
  }
}
