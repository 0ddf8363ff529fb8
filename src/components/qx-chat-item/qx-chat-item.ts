import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import '../qx-avatar/qx-avatar';
import '../qx-chat-item-link/qx-chat-item-link';
import '../qx-chat-item-text/qx-chat-item-text';
import { rpx } from '../styles/rpx';

import type { Message } from '@/services/messaging/chat-records';
import { MESSAGE_TYPE, REVOKE_STATUS, linkOf } from '@/services/messaging/chat-records';
import { chatTime } from '@/services/messaging/chat-time';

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
  `;

  /** Kind of conversation the message belongs to (1 one-to-one). */
  @property({ attribute: 'session-type-id' }) accessor sessionTypeId = '1';
  /** Draws the sent time above the message. */
  @property({ type: Boolean, attribute: 'show-time' }) accessor showTime = true;
  /** The message to draw. */
  @property({ attribute: false }) accessor message: Message = {} as Message;
  /** Name of the sender as shown. */
  @property({ attribute: 'display-name' }) accessor displayName = '';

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
      : html`${message.hasBlocked ? html`<span class="mark mark--blocked" title="blocked"></span>` : nothing}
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
