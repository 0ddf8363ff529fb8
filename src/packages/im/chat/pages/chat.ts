import { css, html, nothing } from 'lit';
import type { PropertyValues } from 'lit';
import { query, state } from 'lit/decorators.js';
import {
  EMPTY,
  distinctUntilChanged,
  filter,
  finalize,
  forkJoin,
  map,
  mergeMap,
  of,
  switchMap,
  timer,
} from 'rxjs';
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
import { stompService } from '@/services/stomp/stomp-service';
import type { StompService } from '@/services/stomp/stomp-service';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-chat/qx-chat';
import '@/components/qx-chat-item/qx-chat-item';
import '@/components/qx-contact/qx-contact';
import type { RecordCache } from '@/components/qx-contact/record-provider';
import '@/components/qx-message-box/qx-message-box';
import type { MessageSendDetail } from '@/components/qx-message-box/qx-message-box';
import '@/components/qx-virtual-list/qx-virtual-list';
import type { QxVirtualList } from '@/components/qx-virtual-list/qx-virtual-list';
import { rpx } from '@/components/styles/rpx';
import { pressable } from '@/components/styles/pressable';

import {
  TIME_GAP_MS,
  byPagingOrder,
  chatRows,
  takeIntoWindow,
  timeFlags,
  withReadMark,
} from '../chat-window';
import type { ChatRow, UnreadMark } from '../chat-window';
import { runSessionMenu } from '../session-menu';

const CONTACT_PAGE = '/packages/platform/member/pages/contact/contact?userName=';
/** Messages shown when the page opens, and added by each pull-down. */
const FIRST_COUNT = 6;
const PAGE_COUNT = 15;
/** Most messages read when the page opens on unread ones; older ones are reached by paging back. */
export const UNREAD_OPEN_LIMIT = 50;
/** Up to this many saved messages are read one by one; more are read with the shown window at once. */
const SINGLE_READS = 3;
/** Room for new messages in that read: a batch with more new ones than this starts the window anew. */
const BATCH_ROOM = 100;
const PAGE_BOTTOM = 99999999999;
/** How long the link is down before the page says so (a reconnect of a moment is no news), in ms. */
export const LINK_NOTICE_DELAY_MS = 1500;
/**
 * How long the page keeps to the newest message after going there, in ms: the long list draws
 * the records near it one a task, each standing at an average height until then, so the end
 * moves as they come.
 */
const FOLLOW_NEWEST_MS = 1500;

export const UNREAD_DIVIDER_TEXT = '以下为新消息';
export const JUMP_TO_NEWEST_TEXT = '回到最新消息';
export const LINK_DOWN_TEXT = '聊天连接已断开，恢复后将自动收发消息';

export { TIME_GAP_MS, byPagingOrder, timeFlags };

/** One conversation: its newest messages, older ones on pull-down, and the input box. */
export default class ChatPage extends ServicePage {
  static styles = css`
    :host {
      display: block;
      background: #f1f1f1;
      min-height: 100%;
    }
    .notice {
      position: sticky;
      top: 0;
      z-index: 5;
    }
    .notice__text {
      padding: ${rpx(14)} ${rpx(24)};
      background: #fff3cd;
      color: #5c4400;
      font-size: ${rpx(26)};
      text-align: center;
    }
    .unread {
      display: flex;
      align-items: center;
      gap: ${rpx(16)};
      margin: ${rpx(16)} ${rpx(24)};
      color: #576b95;
      font-size: ${rpx(24)};
    }
    .unread::before,
    .unread::after {
      content: '';
      flex: 1;
      border-top: 1px solid #c8d0e0;
    }
    .end {
      height: 1px;
    }
    .spacer {
      height: ${rpx(200)};
    }
    .jump {
      position: fixed;
      right: ${rpx(24)};
      bottom: ${rpx(150)};
      z-index: 11;
      min-height: 32px;
      padding: ${rpx(12)} ${rpx(28)};
      border: 1px solid #d0d0d0;
      border-radius: ${rpx(40)};
      background: #ffffff;
      color: #1a5fb4;
      font-size: ${rpx(26)};
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.15);
    }
  `;

  /** Collaborators; tests put fakes here. */
  messageService: MessageService = messageService;
  link: Pick<StompService, 'onOpenChanged'> = stompService;
  nav: () => Navigation = navigation;
  contacts: RecordCache<string, Contact | undefined> = contactService;
  showing = false;
  /** Keys of saved messages not yet read back; a batch raises them together. */
  private readonly pendingKeys = new Set<string>();
  private isFlushQueued = false;
  private followNewestUntil = 0;
  private placeTimer: ReturnType<typeof setTimeout> | undefined;
  private endWatch: IntersectionObserver | undefined;

  @query('qx-virtual-list') private accessor list: QxVirtualList<ChatRow> | null = null;
  @query('.end') private accessor end: HTMLElement | null = null;

  @state() accessor session: Session | undefined;
  @state() accessor messages: Message[] = [];
  /** The unread messages the conversation had when it opened, marked by a divider. */
  @state() accessor unread: UnreadMark | undefined;
  /** The newest message is on the screen (or there is none). */
  @state() accessor isAtNewest = true;
  @state() accessor isLinkDown = false;
  private rows: ChatRow[] = [];

  onLoad(query: Record<string, string> = {}): void {
    this.calls.follow(
      this.messageService.onMessageChanged.pipe(
        filter((event) => !!this.session && event.sessionKey === this.session.sessionKey),
      ),
      (event) => this.handleChange(event),
    );
    this.calls.follow(
      this.link.onOpenChanged.pipe(
        switchMap((isOpen) =>
          isOpen ? of(false) : timer(LINK_NOTICE_DELAY_MS).pipe(map(() => true)),
        ),
        distinctUntilChanged(),
      ),
      (isDown) => (this.isLinkDown = isDown),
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

  onUnload(): void {
    super.onUnload();
    this.endWatch?.disconnect();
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

  protected willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('messages') || changed.has('unread'))
      this.rows = chatRows(this.messages, this.unread);
  }

  protected updated(): void {
    if (this.endWatch || !this.end || typeof IntersectionObserver === 'undefined') return;
    this.endWatch = new IntersectionObserver(([entry]) => {
      if (!entry) return;
      this.isAtNewest = entry.isIntersecting;
      if (!entry.isIntersecting && Date.now() < this.followNewestUntil)
        this.nav().pageScrollTo(PAGE_BOTTOM, 0);
    });
    this.endWatch.observe(this.end);
  }

  private takeSession(session: Session): void {
    this.session = session;
    if (session.name) this.nav().setNavigationBarTitle(session.name);
    this.open(session.sessionKey);
  }

  /**
   * The first read: the newest messages, and with unread ones enough of them to show where
   * they start (up to `UNREAD_OPEN_LIMIT`), the page then standing at the first unread.
   */
  private open(sessionKey: string): void {
    this.calls.read(
      this.messageService.getSession(sessionKey).pipe(
        mergeMap((stored) => {
          const count = stored?.unreadCount ?? 0;
          const wanted = count > 0 ? Math.min(count + 1, UNREAD_OPEN_LIMIT) : FIRST_COUNT;
          return this.messageService
            .queryMessage(sessionKey, Math.max(wanted, FIRST_COUNT))
            .pipe(map((messages) => ({ messages, count })));
        }),
      ),
      ({ messages, count }) => {
        const newest = messages.at(-1);
        this.unread = count > 0 && newest ? { count, newestKey: newest.messageKey } : undefined;
        this.show(messages, () => this.goToFirstUnread());
      },
      'silent',
    );
  }

  private reload(): void {
    const sessionKey = this.session?.sessionKey;
    if (!sessionKey) return;
    this.calls.read(
      this.messageService.queryMessage(sessionKey, FIRST_COUNT),
      (messages) => {
        this.unread = undefined;
        this.show(messages, () => this.scrollToNewest());
      },
      'silent',
    );
  }

  /** Shows a fresh read, then, once it has settled, moves to where the member reads and marks read. */
  private show(messages: Message[], place: () => void): void {
    this.messages = messages;
    clearTimeout(this.placeTimer);
    this.placeTimer = setTimeout(() => {
      this.placeTimer = undefined;
      place();
      this.markRead();
    }, 300);
  }

  private goToFirstUnread(): void {
    if (!this.unread) {
      this.scrollToNewest();
      return;
    }
    // When the unread ones start before what is shown, the member reads on from the oldest shown.
    const start = this.rows.findIndex((row) => row.isUnreadStart);
    this.list?.scrollToRecord(Math.max(start, 0), 'start');
  }

  /** Scrolls to the newest message, and keeps there while the long list places the records near it. */
  private scrollToNewest(): void {
    this.followNewestUntil = Date.now() + FOLLOW_NEWEST_MS;
    this.nav().pageScrollTo(PAGE_BOTTOM, 0);
  }

  private handleChange(event: MessageChangedEvent): void {
    if (event.eventType === 'message_deleted') {
      this.messages = this.messages.filter((m) => m.messageKey !== event.messageKey);
    } else if (event.eventType === 'message_saved') {
      const keys = event.messageKeys ?? (event.messageKey ? [event.messageKey] : []);
      this.refreshMessages(keys);
    } else if (event.eventType === 'messages_read' && event.readUpTo !== undefined) {
      this.messages = withReadMark(this.messages, event.readUpTo);
    } else if (event.eventType === 'session_deleted' || event.eventType === 'session_emptied') {
      this.reload();
    }
  }

  /** Gathers the keys of the events raised together, and reads them back as one. */
  private refreshMessages(keys: readonly string[]): void {
    for (const key of keys) this.pendingKeys.add(key);
    if (this.isFlushQueued) return;
    this.isFlushQueued = true;
    queueMicrotask(() => {
      this.isFlushQueued = false;
      const pending = [...this.pendingKeys];
      this.pendingKeys.clear();
      if (pending.length)
        this.calls.read(
          this.readSaved(pending),
          (read) => this.takeSaved(read.saved, read.isWindow),
          'silent',
        );
    });
  }

  /**
   * The saved messages as stored: a few read alone by their keys; a batch by reading the
   * shown window again with room for them, which holds every one of them that belongs in it.
   */
  private readSaved(keys: readonly string[]): Observable<{ saved: Message[]; isWindow: boolean }> {
    const sessionKey = this.session!.sessionKey;
    if (keys.length <= SINGLE_READS) {
      return forkJoin(keys.map((key) => this.messageService.getMessage(sessionKey, key))).pipe(
        map((read) => ({
          saved: read.filter((message): message is Message => !!message),
          isWindow: false,
        })),
      );
    }
    // A conversation read again by the service delivers thousands of messages the page does
    // not show; the read stays the size of what it shows and of what may be new.
    return this.messageService
      .queryMessage(sessionKey, this.messages.length + Math.min(keys.length, BATCH_ROOM))
      .pipe(map((saved) => ({ saved, isWindow: true })));
  }

  private takeSaved(saved: readonly Message[], isWindow: boolean): void {
    if (saved.length === 0) return;
    const lastBefore = this.messages.at(-1);
    const wasAtNewest = this.isAtNewest;
    // More new messages than the read had room for: the shown ones no longer join up with them.
    const isGap = isWindow && !!lastBefore && byPagingOrder(saved[0]!, lastBefore) > 0;
    this.messages = isGap ? [...saved] : takeIntoWindow(this.messages, saved);
    const last = this.messages.at(-1);
    if (!last || last.messageKey === lastBefore?.messageKey) return;
    // A new newest message: followed when the member was at the newest or sent it himself.
    if (wasAtNewest || last.isSender) setTimeout(() => this.scrollToNewest(), 300);
    if (!last.isSender && !last.hasRead) this.markRead();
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

  private handleJump(): void {
    // A member who goes to the newest before the page has moved to the first unread stays there.
    if (this.placeTimer) {
      clearTimeout(this.placeTimer);
      this.placeTimer = undefined;
      this.markRead();
    }
    this.scrollToNewest();
  }

  private readonly rowKey = (row: ChatRow) => row.message.messageKey;
  private readonly drawRow = (row: ChatRow) => this.renderRow(row);

  private renderRow(row: ChatRow) {
    const { message } = row;
    return html`${row.isUnreadStart ? html`<div class="unread" role="separator">${UNREAD_DIVIDER_TEXT}</div>` : nothing}
      <qx-contact
        .cache=${this.contacts}
        .contactName=${message.senderName}
        .content=${(contact: Partial<Contact>) =>
          html`<qx-chat-item session-type-id="1" .showTime=${row.showTime} .message=${message}>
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
    return html`<div class="notice" role="status">
        ${this.isLinkDown ? html`<div class="notice__text">${LINK_DOWN_TEXT}</div>` : nothing}
      </div>
      <qx-chat>
        <qx-virtual-list .items=${this.rows} .keyOf=${this.rowKey} .renderItem=${this.drawRow} .drawsInTurn=${false} follows-scroll-area></qx-virtual-list>
      </qx-chat>
      <div class="end"></div>
      <div class="spacer"></div>
      ${
        !this.isAtNewest && this.messages.length > 0
          ? html`<button class="jump" type="button" @click=${this.handleJump}>${JUMP_TO_NEWEST_TEXT}</button>`
          : nothing
      }
      ${this.session ? html`<qx-message-box @send=${this.handleSend}></qx-message-box>` : nothing}`;
  }
}
