import { css, html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { EMPTY, filter, finalize, mergeMap, map, of } from 'rxjs';
import type { Observable } from 'rxjs';

import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import type { Contact } from '@/services/cache/catalogue-records';
import { contactService } from '@/services/cache/contact-service';
import type { Message, Session } from '@/services/messaging/chat-records';
import { messageService } from '@/services/messaging/message-service';
import type { MessageChangedEvent, MessageService } from '@/services/messaging/message-service';
import {
  GetP2pUserSessionRequest,
  GetUserSessionRequest,
} from '@/services/messaging/requests/chat';
import type { SessionAnswer } from '@/services/messaging/requests/chat';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-chat/qx-chat';
import '@/components/qx-chat-item/qx-chat-item';
import '@/components/qx-contact/qx-contact';
import type { RecordCache } from '@/components/qx-contact/record-provider';
import '@/components/qx-message-box/qx-message-box';
import type { MessageSendDetail } from '@/components/qx-message-box/qx-message-box';
import { rpx } from '@/components/styles/rpx';
import { pressable } from '@/components/styles/pressable';

import { runSessionMenu } from '../session-menu';

const CONTACT_PAGE = '/packages/platform/member/pages/contact/contact?userName=';
/** Messages shown when the page opens, and added by each pull-down. */
const FIRST_COUNT = 6;
const PAGE_COUNT = 15;
/** A message more than this long after the one before shows its time again. */
export const TIME_GAP_MS = 600000;
const PAGE_BOTTOM = 99999999999;

/** Which messages show their time: the first, and each one more than 10 minutes after the one before. */
export function timeFlags(messages: readonly Message[]): boolean[] {
  return messages.map(
    (message, index) =>
      index === 0 || message.sentTime - messages[index - 1]!.sentTime > TIME_GAP_MS,
  );
}

/** The order messages are stored and paged in: by sent time, then by key. */
export function byPagingOrder(a: Message, b: Message): number {
  return (
    a.sentTime - b.sentTime ||
    (a.messageKey < b.messageKey ? -1 : a.messageKey > b.messageKey ? 1 : 0)
  );
}

/** One conversation: its newest messages, older ones on pull-down, and the input box. */
export default class ChatPage extends ServicePage {
  static styles = css`
    :host {
      display: block;
      background: #f1f1f1;
      min-height: 100%;
    }
    .spacer {
      height: ${rpx(200)};
    }
  `;

  /** Collaborators; tests put fakes here. */
  messageService: MessageService = messageService;
  nav: () => Navigation = navigation;
  contacts: RecordCache<string, Contact | undefined> = contactService;
  showing = false;

  @state() accessor session: Session | undefined;
  @state() accessor messages: Message[] = [];

  onLoad(query: Record<string, string> = {}): void {
    this.calls.follow(
      this.messageService.onMessageChanged.pipe(
        filter((event) => !!this.session && event.sessionKey === this.session.sessionKey),
      ),
      (event) => this.handleChange(event),
    );
    if (query['sessionKey']) {
      const request = Object.assign(new GetUserSessionRequest(), {
        sessionKey: query['sessionKey'],
      });
      this.calls.read(
        this.fetchSession(request).pipe(
          mergeMap((session) =>
            this.messageService.updateSession(session).pipe(map(() => session)),
          ),
        ),
        (session) => this.takeSession(session),
        'silent',
      );
    } else if (query['userName']) {
      const request = Object.assign(new GetP2pUserSessionRequest(), {
        userName: query['userName'],
      });
      this.calls.read(this.fetchSession(request), (session) => this.takeSession(session), 'silent');
    }
  }

  /**
   * The conversation as the service gives it. A refused answer shows nothing here: the page
   * then simply has no conversation to show or send to.
   */
  private fetchSession(request: object): Observable<Session> {
    return this.api.callService<SessionAnswer>(request).pipe(
      mergeMap((answer) => {
        if (answer.resultCode === 0 && answer.session) return of(answer.session);
        this.log.error('获取用户会话异常：' + answer.resultMessage);
        return EMPTY;
      }),
    );
  }

  onShow(): void {
    this.showing = true;
    this.markRead();
  }

  onHide(): void {
    this.showing = false;
  }

  onPullDownRefresh(): void {
    const oldest = this.messages[0];
    if (!this.session || !oldest) {
      this.nav().stopPullDownRefresh();
      return;
    }
    this.calls.read(
      this.messageService
        .queryMessage(this.session.sessionKey, PAGE_COUNT, {
          sentTime: oldest.sentTime,
          messageKey: oldest.messageKey,
        })
        .pipe(finalize(() => this.nav().stopPullDownRefresh())),
      (older) => {
        const shown = new Set(this.messages.map((message) => message.messageKey));
        this.messages = [
          ...older.filter((message) => !shown.has(message.messageKey)),
          ...this.messages,
        ];
      },
      'silent',
    );
  }

  onNavigationBarButtonTap(event: { index: number }): void {
    if (event.index !== 0 || !this.session) return;
    void runSessionMenu(this.session, this.messageService).then((entry) => {
      if (entry === '删除该聊天' || entry === '退出该聊天')
        setTimeout(() => this.nav().navigateBack(), 100);
    });
  }

  private takeSession(session: Session): void {
    this.session = session;
    if (session.name) this.nav().setNavigationBarTitle(session.name);
    this.reload();
  }

  private handleChange(event: MessageChangedEvent): void {
    if (event.eventType === 'message_deleted') {
      this.messages = this.messages.filter((m) => m.messageKey !== event.messageKey);
    } else if (event.eventType === 'message_saved' && event.messageKey) {
      this.refreshMessage(event.messageKey);
    } else if (event.eventType === 'session_deleted' || event.eventType === 'session_emptied') {
      this.reload();
    }
  }

  private reload(): void {
    const sessionKey = this.session?.sessionKey;
    if (!sessionKey) return;
    this.calls.read(
      this.messageService.queryMessage(sessionKey, FIRST_COUNT),
      (messages) => {
        this.messages = messages;
        setTimeout(() => {
          this.nav().pageScrollTo(PAGE_BOTTOM, 100);
          this.markRead();
        }, 300);
      },
      'silent',
    );
  }

  private refreshMessage(messageKey: string): void {
    const sessionKey = this.session!.sessionKey;
    this.calls.read(
      this.messageService.getMessage(sessionKey, messageKey),
      (message) => {
        if (!message) return;
        const at = this.messages.findIndex((m) => m.messageKey === messageKey);
        if (at >= 0) {
          this.messages = this.messages.map((m, index) => (index === at ? message : m));
          return;
        }
        this.messages = [...this.messages, message].sort(byPagingOrder);
        if (this.messages.at(-1) !== message) return;
        setTimeout(() => this.nav().pageScrollTo(PAGE_BOTTOM, 100), 300);
        if (!message.isSender && !message.hasRead) this.markRead();
      },
      'silent',
    );
  }

  /** Marks the conversation read half a second later, if the page is still in front. */
  private markRead(): void {
    setTimeout(() => {
      if (this.showing && this.session)
        this.calls.read(
          this.messageService.readSession(this.session.sessionKey),
          () => undefined,
          'silent',
        );
    }, 500);
  }

  private handleSend(event: CustomEvent<MessageSendDetail>): void {
    if (!this.session) return;
    this.calls.read(
      this.messageService.sendMessage(this.session.sessionKey, 1, event.detail.body),
      () => undefined,
      'silent',
    );
  }

  private renderMessage(message: Message, showTime: boolean) {
    return html`<qx-contact
      .cache=${this.contacts}
      .contactName=${message.senderName}
      .content=${(contact: Partial<Contact>) =>
        html`<qx-chat-item session-type-id="1" .showTime=${showTime} .message=${message}>
          <qx-avatar
            slot="avatar"
            shape-type="radius"
            size="lg"
            image=${contact.avatarPath || '/static/images/icons/nopic.png'}
            alt=${contact.displayName || message.senderName}
            data-url=${CONTACT_PAGE + encodeURIComponent(message.senderName)}
            ${pressable((event: Event) => this.navigateToUrl(event))}
          ></qx-avatar>
        </qx-chat-item>`}
    ></qx-contact>`;
  }

  render() {
    const flags = timeFlags(this.messages);
    return html`<qx-chat>
        ${repeat(
          this.messages,
          (message) => message.messageKey,
          (message, index) => this.renderMessage(message, flags[index]!),
        )}
      </qx-chat>
      <div class="spacer"></div>
      ${this.session ? html`<qx-message-box @send=${this.handleSend}></qx-message-box>` : nothing}`;
  }
}
