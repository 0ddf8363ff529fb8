/*
 * Lists the member's conversations, keeps the list current while the page is loaded, and opens a
 * chat on a tap or the conversation menu on a long press. A signed-in load sets up one
 * subscription, changeWatch: message changes and later shows each trigger a fresh querySession,
 * and its result replaces sessions and redraws the rows. changeWatch also marks whether the page
 * may reload, since it stays undefined after a load without sign-in and is cleared on unload. A
 * member who is not signed in gets a toast and is then redirected to the sign-in page.
 */
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import { Subject, merge, startWith, switchMap } from 'rxjs';
import type { Subscription } from 'rxjs';

import { TabBarPage, settledChanges } from '@/app/tab-bar-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';
import type { Toast } from '@/platform/toast';

import { authService } from '@/services/auth/auth-service';
import type { Session } from '@/services/messaging/chat-records';
import { chatTime } from '@/services/messaging/chat-time';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-tag/qx-tag';
import '@/components/qx-virtual-list/qx-virtual-list';
import { menuKey } from '@/components/styles/menu-key';
import { rpx } from '@/components/styles/rpx';
import { pressable } from '@/components/styles/pressable';

import { runSessionMenu } from '@/packages/im/chat/session-menu';

const CHAT_PAGE = '/packages/im/chat/pages/chat';
const MY_CONTACT_PAGE = '/packages/platform/member/pages/contact/my-contact';
const SIGN_IN_PAGE = '/pages/account/login-by-mobile';

/** The "消息" tab: the member's stored conversations, pinned first, newest activity next. */
export default class SessionPage extends TabBarPage {
  /**
   * The two text lines are cut with an ellipsis, which needs min-width: 0 on .row__main: a flex
   * item otherwise refuses to shrink below its unwrapped text.
   */
  static styles = css`
    :host {
      display: block;
    }
    .empty {
      padding: ${rpx(60)} 0;
      text-align: center;
      color: #6b6b6b;
      font-size: ${rpx(28)};
    }
    .row__main {
      flex: 1;
      min-width: 0;
    }
    .row__name {
      font-size: ${rpx(32)};
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .row__last {
      margin-top: ${rpx(8)};
      font-size: ${rpx(26)};
      color: #6b6b6b;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .row__action {
      display: flex;
      flex: none;
      flex-direction: column;
      align-items: flex-end;
      gap: ${rpx(8)};
    }
    .row__time {
      font-size: ${rpx(22)};
      color: #6b6b6b;
    }
  `;

  /** Collaborators; tests put fakes here. */
  protected nav: () => Navigation = navigation;
  protected toasts: () => Toast = toast;
  protected auth: { isAuthenticated(): boolean } = authService;
  private changeWatch: Subscription | undefined;
  /** Asks for a read of the conversations; reads that overlap give way to the latest. */
  private readonly reloads = new Subject<void>();

  /**
   * Replaced as a whole by each read. Changing the array in place would not redraw the page,
   * because the setter is what requests an update.
   */
  @state() accessor sessions: Session[] = [];

  onLoad(query?: Record<string, string>): void {
    super.onLoad(query);
    if (!this.auth.isAuthenticated()) {
      this.toasts().showToast({ title: '请登录后完成后续访问', icon: 'none' });
      setTimeout(() => this.nav().redirectTo({ url: SIGN_IN_PAGE }), 500);
      return;
    }
    // Every change of any conversation may move a row; a batch of them is one read.
    this.changeWatch = this.withMessages((service) =>
      merge(settledChanges(service.onMessageChanged), this.reloads).pipe(
        // The show that came before the service did.
        startWith(undefined),
        switchMap(() => service.querySession()),
      ),
    ).subscribe({
      next: (sessions) => (this.sessions = sessions),
      error: () => undefined,
    });
  }

  /**
   * The first show can come before the message service is there. The reloads subject keeps nothing
   * for late subscribers, so that request is lost, and startWith in onLoad makes up for it with
   * one initial read.
   */
  onShow(): void {
    super.onShow();
    this.reload();
  }

  onUnload(): void {
    super.onUnload();
    this.changeWatch?.unsubscribe();
    this.changeWatch = undefined;
  }

  onNavigationBarButtonTap(event: { index: number }): void {
    if (event.index === 0) this.nav().navigateTo({ url: MY_CONTACT_PAGE });
  }

  private reload(): void {
    if (this.changeWatch) this.reloads.next();
  }

  /**
   * The key is encoded because it travels in a query string: a key such as "a&b" goes out as
   * "a%26b" instead of being split into two parameters.
   */
  private handleTap(session: Session): void {
    this.nav().navigateTo({
      url: `${CHAT_PAGE}?sessionKey=${encodeURIComponent(session.sessionKey)}`,
    });
  }

  /**
   * Does not reload by itself; whatever the menu changes reaches the rows only through the
   * changeWatch subscription.
   */
  private handleLongPress(session: Session): void {
    this.useMessages((service) => runSessionMenu(session, service));
  }

  /**
   * This and drawRow are fields rather than inline arrows in render, so the virtual list receives
   * the same function on every redraw and Lit sees no changed property.
   */
  private readonly sessionKey = (session: Session) => session.sessionKey;
  private readonly drawRow = (session: Session, _index: number, isLast: boolean) =>
    this.renderRow(session, isLast);

  /**
   * Missing values fall back quietly: no unreadCount counts as 0 and draws no tag, while 3 draws a
   * red "3". An empty avatarPath gets the placeholder picture too, because || is used and not ??.
   * Without an activeTime the time stays blank and chatTime is not called. The last row has no
   * border.
   */
  private renderRow(session: Session, isLast: boolean) {
    const unread = session.unreadCount ?? 0;
    return html`<qx-list-item
      class="row"
      avatar
      size="xxl"
      .showArrow=${false}
      .showBorder=${!isLast}
      ?fix-top=${!!session.fixTop}
      ${pressable(() => this.handleTap(session))}
      @longpress=${() => this.handleLongPress(session)}
      ${menuKey(() => this.handleLongPress(session))}
    >
      <qx-avatar slot="icon" size="xxl" image=${session.avatarPath || '/static/images/icons/nopic.png'}></qx-avatar>
      <div class="row__main">
        <div class="row__name">${session.name ?? ''}</div>
        <div class="row__last">${session.lastMessage ?? ''}</div>
      </div>
      <div slot="action" class="row__action">
        <span class="row__time">${session.activeTime ? chatTime(session.activeTime) : ''}</span>
        ${unread > 0 ? html`<qx-tag color="red" shape-type="round" size="sm">${unread}</qx-tag>` : ''}
      </div>
    </qx-list-item>`;
  }

  /**
   * sessions starts out empty, so this text also stands until the first read has delivered.
   */
  render() {
    if (this.sessions.length === 0) return html`<div class="empty">您还未收到任何消息！</div>`;
    return html`<qx-list>
      <qx-virtual-list .items=${this.sessions} .keyOf=${this.sessionKey} .renderItem=${this.drawRow}></qx-virtual-list>
    </qx-list>`;
  }
}
