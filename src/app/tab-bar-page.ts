import { LitElement } from 'lit';
import type { Subscription } from 'rxjs';

import { messageService } from '@/services/messaging/message-service';
import type { MessageChangedKind, MessageService } from '@/services/messaging/message-service';

const BADGE_EVENTS = new Set<MessageChangedKind>([
  'message_saved',
  'message_deleted',
  'session_read',
  'session_emptied',
  'session_deleted',
]);

/**
 * Base of the four tab pages: keeps the unread badge of the "消息" tab current. Pages
 * that define their own load, show or unload call these first through `super`.
 */
export class TabBarPage extends LitElement {
  private messageWatch: Subscription | undefined;

  /** The message service whose events this page follows; tests put a fake here. */
  protected messages: MessageService = messageService;

  onLoad(_query?: Record<string, string>): void {
    this.messageWatch = this.messages.onMessageChanged.subscribe((event) => {
      if (BADGE_EVENTS.has(event.eventType)) this.messages.setTabBarMessageStatusHandler();
    });
  }

  onShow(): void {
    this.messages.setTabBarMessageStatusHandler();
  }

  onUnload(): void {
    this.messageWatch?.unsubscribe();
    this.messageWatch = undefined;
  }
}
