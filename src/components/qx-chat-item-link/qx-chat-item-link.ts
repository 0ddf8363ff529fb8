import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { navigation } from '@/platform/navigation';
import { findPage } from '@/platform/page-host/registered-pages';

import '../qx-avatar/qx-avatar';
import { rpx } from '../styles/rpx';
import { menuKey } from '../styles/menu-key';
import { PressController } from '../styles/press-controller';
import { runMessageMenu } from '../qx-chat-item/message-actions';
import { pressable } from '../styles/pressable';

import type { LinkBody, Message } from '@/services/messaging/chat-records';
import { linkOf } from '@/services/messaging/chat-records';
import { messageService } from '@/services/messaging/message-service';
import type { MessageService } from '@/services/messaging/message-service';
import { isOwnPicture } from '@/services/messaging/own-pictures';

/** The card of a link message; an empty card when the body is none. */
export function decodeLink(body: string): LinkBody {
  return linkOf(body) ?? {};
}

/** Whether an address from a message is a page of this app, the only kind a card opens. */
function isAppPage(url: string): boolean {
  const path = url.split('?')[0]!.replace(/^\//, '');
  return path !== '' && findPage(path) !== undefined;
}

/**
 * A link message's card: its text and picture, and under a line its title. A tap opens
 * the card's page for the sender (`srcUrl`) or the receiver (`destUrl`); a long press
 * opens the message menu.
 */
@customElement('qx-chat-item-link')
export class QxChatItemLink extends LitElement {
  static styles = css`
    :host {
      display: inline-block;
    }
    .card {
      box-sizing: border-box;
      width: ${rpx(480)};
      min-height: ${rpx(150)};
      padding: ${rpx(20)};
      border-radius: ${rpx(10)};
      background: #ffffff;
    }
    .card__top {
      display: flex;
      gap: ${rpx(16)};
    }
    .card__text {
      flex: 1;
      font-size: ${rpx(32)};
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
    .card__title {
      margin-top: ${rpx(12)};
      padding-top: ${rpx(10)};
      border-top: 1px solid #eeeeee;
      font-size: ${rpx(24)};
      color: #999999;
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

  private readonly openMenu = (): void => {
    const link = decodeLink(this.message.body ?? '');
    void runMessageMenu(this.message, link.text ?? '', this.messages);
  };

  private handleTap(event: Event): void {
    event.stopPropagation();
    const link = decodeLink(this.message.body ?? '');
    const url = (this.message.isSender ? link.srcUrl : link.destUrl) ?? '';
    if (isAppPage(url)) navigation().navigateTo({ url: url.startsWith('/') ? url : '/' + url });
  }

  render() {
    const link = decodeLink(this.message.body ?? '');
    return html`<div class="card" ${pressable(this.handleTap)} ${menuKey(this.openMenu)}>
      <div class="card__top">
        <div class="card__text">${link.text ?? ''}</div>
        ${
          isOwnPicture(link.imagePath ?? '')
            ? html`<qx-avatar size="xxl" shape-type="radius" image=${link.imagePath}></qx-avatar>`
            : nothing
        }
      </div>
      <div class="card__title">🔗 ${link.title ?? ''}</div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-chat-item-link': QxChatItemLink;
  }
}
