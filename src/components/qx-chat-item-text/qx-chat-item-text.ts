import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { rpx } from '../styles/rpx';
import { menuKey } from '../styles/menu-key';
import { PressController } from '../styles/press-controller';
import { runMessageMenu } from '../qx-chat-item/message-actions';

import type { Message } from '@/services/messaging/chat-records';
import { messageService } from '@/services/messaging/message-service';
import type { MessageService } from '@/services/messaging/message-service';

/** The text of a text message's body; a body that is no JSON text is shown as it stands. */
export function decodeText(body: string): string {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'string' ? value : body;
  } catch {
    return body;
  }
}

/**
 * A text message's bubble: green for the member's own, white for others'. A long press
 * opens the message menu, as do Enter and the menu key on the focused bubble.
 */
@customElement('qx-chat-item-text')
export class QxChatItemText extends LitElement {
  static styles = css`
    :host {
      display: inline-block;
      max-width: ${rpx(480)};
    }
    .bubble {
      padding: ${rpx(18)} ${rpx(22)};
      border-radius: ${rpx(10)};
      background: #ffffff;
      color: #333333;
      font-size: ${rpx(30)};
      line-height: 1.5;
      /* Lines break between words; only a word longer than the bubble is broken. */
      overflow-wrap: anywhere;
      white-space: pre-wrap;
    }
    .bubble:focus-visible {
      outline: 2px solid #1a5fb4;
      outline-offset: 2px;
    }
    .bubble--own {
      background: #95ec69;
    }
  `;

  /** The message operations of the menu; tests put a fake here. */
  messages: Pick<MessageService, 'deleteMessage' | 'revokeMessage' | 'resendMessage'> =
    messageService;

  /** The message to draw. */
  @property({ attribute: false }) accessor message: Message = {} as Message;

  constructor() {
    super();
    new PressController(this, { longPress: true, pressedLook: false });
    this.addEventListener('longpress', this.openMenu);
  }

  private readonly openMenu = (): void =>
    void runMessageMenu(this.message, decodeText(this.message.body ?? '""'), this.messages);

  render() {
    const own = this.message.isSender ? 'bubble bubble--own' : 'bubble';
    const text = decodeText(this.message.body ?? '""');
    // The text stands right against the tags: the bubble keeps white space as typed.
    return html`<div class=${own} ${menuKey(this.openMenu, { enterOpens: true })}>${text}</div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-chat-item-text': QxChatItemText;
  }
}
